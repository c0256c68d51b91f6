import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sandbox } from '../../sandbox/control'
import { AppExit } from '../../sdk/app_exit'
import { AppApi } from '../../service/api'
import { pressBack, renderNavigator } from '../../test/harness'
import { AppRouter } from '../../utils/app_router'
import { navGK } from '../../utils/navigator'
import { Preferences } from '../../utils/preferences'
import { UserManager } from '../../utils/user_manager'
import type { PageElement } from '../../utils/page'
import { LoginPage } from './login_page'
import { LoginCaptcha, Regist, ResetPwd } from '../../routers/pages'

async function start(page: PageElement, stored: Record<string, string> = { key_is_agree: 'true', key_is_check_agree: 'true' }) {
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value)
  await Preferences.init()
  renderNavigator()
  act(() => void AppRouter.pushAndRemove(page))
  await screen.findAllByLabelText('请输入手机号')
}

function routeNames(): (string | null)[] {
  return navGK.routes.map((r) => r.name ?? r.kind)
}

/** Fills the fields of the page on top, by their hints. */
function fill(values: Record<string, string>) {
  const page = document.querySelector('.qsb-route--current')!
  for (const [label, value] of Object.entries(values)) {
    const input = page.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!
    fireEvent.change(input, { target: { value } })
  }
}

function tap(name: string) {
  const page = document.querySelector<HTMLElement>('.qsb-route--current')!
  const button = [...page.querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent?.trim() === name)
  if (!button) throw new Error(`no button ${name}`)
  fireEvent.click(button)
}

function lastToast(): string | null {
  const shown = [...document.querySelectorAll('ion-toast')].at(-1)
  return shown ? String(shown.message ?? '') : null
}

/** The code button sends a code for the number in the phone field. */
async function sendCode() {
  tap('获取验证码')
  await waitFor(() => expect(lastToast()).toBe('验证码已发送'))
}

afterEach(() => {
  vi.restoreAllMocks()
  AppExit.records.length = 0
})

describe('SMS-code login', () => {
  it.each([
    ['an empty phone field with a code typed', { 请输入手机号: '', 输入验证码: '123456' }, true, '手机号码不正确'],
    ['a valid number and no code', { 请输入手机号: '13800138000', 输入验证码: '' }, true, '请输入验证码'],
    ['the box unticked', { 请输入手机号: '13800138000', 输入验证码: '123456' }, false, '您还没有同意《青穗宝商户隐私协议》'],
  ])('%s: a toast, nothing sent', async (_name, values, ticked, toast) => {
    const smsLogin = vi.spyOn(AppApi.prototype, 'smsLogin')
    await start(<LoginCaptcha />, ticked ? undefined : {})
    fill(values)
    tap('登 录')
    expect(lastToast()).toBe(toast)
    expect(smsLogin).not.toHaveBeenCalled()
  })

  it('a one-character code is sent as it is; the server judges it', async () => {
    await start(<LoginCaptcha />)
    fill({ 请输入手机号: '13800138000' })
    await sendCode()
    fill({ 输入验证码: '1' })
    tap('登 录')
    await waitFor(() => expect(lastToast()).toBe('验证码不正确'))
    expect(routeNames()).toEqual(['LoginCaptcha'])
  })

  it('success leaves only the tab frame; the page never shows the privacy dialog', async () => {
    await start(<LoginCaptcha />, { key_is_check_agree: 'true' })
    fill({ 请输入手机号: '13800138000' })
    await sendCode()
    fill({ 输入验证码: '123456' })
    tap('登 录')
    await waitFor(() => expect(routeNames()).toEqual(['Tabs']))
    expect(UserManager().currentUser?.mobile).toBe('13800138000')
    expect(document.querySelector('ion-alert')).toBeNull()
  })

  it('"使用密码登录" and "还没有帐号？去注册" replace the stack', async () => {
    await start(<LoginCaptcha />)
    tap('还没有帐号？去注册')
    await waitFor(() => expect(routeNames()).toEqual(['Regist']))
    tap('已有帐号？去登录')
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']))
    tap('使用验证码登录')
    await waitFor(() => expect(routeNames()).toEqual(['LoginCaptcha']))
    tap('使用密码登录')
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']))
  })
})

const VALID = { 请输入手机号: '13800138999', '输入新密码(字母+数字)': 'abcd1234', 请确认密码: 'abcd1234', 输入验证码: '123456' }

describe('registration and reset: the checks, in order', () => {
  it.each([
    ['a password of eight digits only', { '输入新密码(字母+数字)': '12345678', 请确认密码: '12345678' }, '密码必须由英文字母和数字组成且长度不小于8位'],
    ['seven letters and digits', { '输入新密码(字母+数字)': 'abc1234', 请确认密码: 'abc1234' }, '密码必须由英文字母和数字组成且长度不小于8位'],
    ['a confirmation one character off', { 请确认密码: 'abcd1235' }, '两次输入的密码不一致'],
    ['a short password, a differing confirmation and no code', { '输入新密码(字母+数字)': 'ab1', 请确认密码: 'x', 输入验证码: '' }, '密码必须由英文字母和数字组成且长度不小于8位'],
    ['no code', { 输入验证码: '' }, '请输入验证码'],
    ['a ten-digit number', { 请输入手机号: '1380013899' }, '手机号码不正确'],
  ])('%s', async (_name, change, toast) => {
    const register = vi.spyOn(AppApi.prototype, 'register')
    const reset = vi.spyOn(AppApi.prototype, 'resetPwd')
    await start(<Regist />)
    fill({ ...VALID, ...change })
    tap('注 册')
    expect(lastToast()).toBe(toast)

    act(() => void AppRouter.pushAndRemove(<ResetPwd />))
    await screen.findByText('重置密码')
    document.querySelectorAll('ion-toast').forEach((t) => t.remove())
    fill({ ...VALID, ...change })
    tap('确认密码')
    expect(lastToast()).toBe(toast)
    expect(register).not.toHaveBeenCalled()
    expect(reset).not.toHaveBeenCalled()
  })

  it('the box unticked stops the registration, not the reset', async () => {
    const register = vi.spyOn(AppApi.prototype, 'register')
    const reset = vi.spyOn(AppApi.prototype, 'resetPwd')
    await start(<Regist />, {})
    fill(VALID)
    tap('注 册')
    expect(lastToast()).toBe('您还没有同意《青穗宝商户隐私协议》')
    expect(register).not.toHaveBeenCalled()

    act(() => void AppRouter.pushAndRemove(<ResetPwd />))
    await screen.findByText('重置密码')
    fill(VALID)
    tap('确认密码')
    await waitFor(() => expect(reset).toHaveBeenCalledWith('13800138999', '123456', 'abcd1234', expect.any(Function)))
  })
})

describe('registration', () => {
  it('success: the toast "注册成功，请登录" and the password login page alone', async () => {
    await start(<Regist />)
    fill({ 请输入手机号: '13800138999' })
    await sendCode()
    fill(VALID)
    tap('注 册')
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']))
    expect(lastToast()).toBe('注册成功，请登录')
    expect(UserManager().currentUser).toBeNull()
    expect(sandbox.db.users.some((u) => u.mobile === '13800138999' && u.password === 'abcd1234')).toBe(true)
  })

  it('is a root screen: back twice closes the app', async () => {
    await start(<Regist />)
    await act(() => pressBack())
    await act(() => pressBack())
    expect(AppExit.records).toEqual([{ kind: 'close', code: 0 }])
    expect(routeNames()).toEqual(['Regist'])
  })
})

describe('password reset', () => {
  async function fromLogin() {
    await start(<LoginPage />)
    tap('忘记密码')
    await screen.findByText('重置密码')
  }

  it('success: the password login page alone, and no toast of its own', async () => {
    await fromLogin()
    fill({ ...VALID, 请输入手机号: '13800138000' })
    await sendCode()
    const sentToast = document.querySelector('ion-toast')
    tap('确认密码')
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']))
    expect([...document.querySelectorAll('ion-toast')].filter((t) => t !== sentToast)).toEqual([])
    expect(sandbox.db.users[0].password).toBe('abcd1234')
  })

  it('back returns to the login page; "已有帐号？去登录" opens a second one above it, which asks for the agreement again', async () => {
    await fromLogin()
    await act(() => pressBack())
    expect(routeNames()).toEqual(['LoginPage'])

    localStorage.removeItem('CapacitorStorage.key_is_agree')
    Preferences.instance?.remove('key_is_agree')
    tap('忘记密码')
    await screen.findByText('重置密码')
    tap('已有帐号？去登录')
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage', 'ResetPwd', 'login']))
    await waitFor(() => expect(document.querySelector('ion-alert .qsb-privacy')).not.toBeNull(), { timeout: 2000 })
  })
})
