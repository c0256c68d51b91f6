/*
 * Drives the login, registration and reset pages through a rendered navigator, with the sandbox
 * server giving the answers. A test opens its page with start, acts on the topmost page with fill
 * and tap, and reads the outcome from the last toast, the route names, the stored user or the
 * sandbox's tables. Refusals are proved by spies on AppApi that must stay uncalled, double taps by
 * counting requests, routes or stack replacements.
 */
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
import { NO_TOKEN_MESSAGE } from './sign_in'
import { server } from '../../sandbox/node'
import { LoadingOverlay } from '../../widgets/loading_overlay'
import { LoginCaptcha, Regist, ResetPwd } from '../../routers/pages'

/**
 * Both agreement flags are stored by default. A caller passes {} to start with neither; passing
 * undefined brings the default back, which the tables below use for a ticked box. The flags are
 * written before Preferences.init() so that they are already in storage when it runs.
 */
async function start(page: PageElement, stored: Record<string, string> = { key_is_agree: 'true', key_is_check_agree: 'true' }) {
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value)
  await Preferences.init()
  renderNavigator()
  act(() => void AppRouter.pushAndRemove(page))
  // The findAll form accepts one or more matching fields, where the single form would throw on
  // two.
  await screen.findAllByLabelText('请输入手机号')
}

function routeNames(): (string | null)[] {
  // A route opened by name is listed under that name, others under their kind. So the same login
  // page reads 'login' after pushNamed('login') and 'LoginPage' when it was pushed as an element.
  return navGK.routes.map((r) => r.name ?? r.kind)
}

/** Fills the fields of the page on top, by their hints. */
function fill(values: Record<string, string>) {
  // The search stays inside the current route because pages lower in the stack can have the same
  // hints: LoginPage and ResetPwd both have 请输入手机号.
  const page = document.querySelector('.qsb-route--current')!
  for (const [label, value] of Object.entries(values)) {
    const input = page.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!
    fireEvent.change(input, { target: { value } })
  }
}

function tap(name: string) {
  const page = document.querySelector<HTMLElement>('.qsb-route--current')!
  // The whole trimmed text must match, inner space included: '登 录' finds the button, '登录' would
  // not. A missing button throws with its name, so a wrong label fails here and not in a later
  // assertion.
  const button = [...page.querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent?.trim() === name)
  if (!button) throw new Error(`no button ${name}`)
  fireEvent.click(button)
}

/**
 * Earlier toasts may still be in the document, so the last one counts. The text is read from the
 * element's message property, and null means that no toast is there at all.
 */
function lastToast(): string | null {
  const shown = [...document.querySelectorAll('ion-toast')].at(-1)
  return shown ? String(shown.message ?? '') : null
}

/** The code button sends a code for the number in the phone field. */
async function sendCode() {
  tap('获取验证码')
  // Waiting for this toast keeps the caller from submitting before the code has been sent. The
  // caller must have filled the phone field first.
  await waitFor(() => expect(lastToast()).toBe('验证码已发送'))
}

afterEach(() => {
  vi.restoreAllMocks()
  // The array is shared by all tests and is emptied in place; the back-button test compares the
  // whole list and would fail on a leftover record.
  AppExit.records.length = 0
})

describe('SMS-code login', () => {
  it.each([
    ['an empty phone field with a code typed', { 请输入手机号: '', 输入验证码: '123456' }, true, '手机号码不正确'],
    ['a valid number and no code', { 请输入手机号: '13800138000', 输入验证码: '' }, true, '请输入验证码'],
    ['the box unticked', { 请输入手机号: '13800138000', 输入验证码: '123456' }, false, '您还没有同意《青穗宝商户隐私协议》'],
  ])('%s: a toast, nothing sent', async (_name, values, ticked, toast) => {
    // The spy only records and lets the real method run. It sits on the prototype, so it does not
    // matter when the instance was created.
    const smsLogin = vi.spyOn(AppApi.prototype, 'smsLogin')
    await start(<LoginCaptcha />, ticked ? undefined : {})
    fill(values)
    tap('登 录')
    // Read without waiting: these checks run synchronously inside the tap.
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
    // Only key_is_agree is left out. The login page shows its privacy dialog when that flag is
    // missing, as the reset tests show; this page must sign in without one.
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
    // Each change of page must settle before the next tap, since tap looks only at the page on top
    // at that moment.
    await waitFor(() => expect(routeNames()).toEqual(['Regist']))
    tap('已有帐号？去登录')
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']))
    tap('使用验证码登录')
    await waitFor(() => expect(routeNames()).toEqual(['LoginCaptcha']))
    tap('使用密码登录')
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']))
  })
})

/**
 * Texts that pass every check of the form, keyed by field hint; a test spreads its own changes
 * over them. The number is a new one for registration, while the successful reset swaps in
 * 13800138000, which belongs to the sandbox's first user.
 */
const VALID = { 请输入手机号: '13800138999', '输入新密码(字母+数字)': 'abcd1234', 请确认密码: 'abcd1234', 输入验证码: '123456' }

describe('registration and reset: the checks, in order', () => {
  // Each row runs against both pages, which must give the same message. The row with 'ab1', 'x'
  // and no code breaks three rules at once and expects the password message, which fixes that
  // check ahead of the confirmation and the code. 'abc1234' has seven characters, one below the
  // limit.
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
    // The registration half has just shown the same message. Without removing its toast, the next
    // assertion could pass even if the reset page showed nothing.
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
    // With neither flag stored the box starts unticked; the same form is then accepted by the
    // reset page, which has no box.
    await start(<Regist />, {})
    fill(VALID)
    tap('注 册')
    expect(lastToast()).toBe('您还没有同意《青穗宝商户隐私协议》')
    expect(register).not.toHaveBeenCalled()

    act(() => void AppRouter.pushAndRemove(<ResetPwd />))
    await screen.findByText('重置密码')
    fill(VALID)
    tap('确认密码')
    // Fixes the argument order phone, code, password, which the types cannot guard because all
    // three are strings.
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
    // Registration signs nobody in; the merchant still has to log in with the new password.
    expect(UserManager().currentUser).toBeNull()
    expect(sandbox.db.users.some((u) => u.mobile === '13800138999' && u.password === 'abcd1234')).toBe(true)
  })

  it('is a root screen: back twice closes the app', async () => {
    await start(<Regist />)
    await act(() => pressBack())
    await act(() => pressBack())
    // Two presses give exactly one close record and leave the route in place, so back neither pops
    // this page nor closes once per press.
    expect(AppExit.records).toEqual([{ kind: 'close', code: 0 }])
    expect(routeNames()).toEqual(['Regist'])
  })
})

describe('password reset', () => {
  // Arrives by way of the login page, so the stack holds two routes and a success has something to
  // remove.
  async function fromLogin() {
    await start(<LoginPage />)
    tap('忘记密码')
    await screen.findByText('重置密码')
  }

  it('success: the password login page alone, and no toast of its own', async () => {
    await fromLogin()
    fill({ ...VALID, 请输入手机号: '13800138000' })
    await sendCode()
    // The toast about the sent code may still be there after the reset, so it is remembered by
    // identity and any other toast fails the test.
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

    // start stored the flag, so the first login page did not ask. It is now removed from both the
    // raw storage and the loaded Preferences, and the second login page has to ask.
    localStorage.removeItem('CapacitorStorage.key_is_agree')
    Preferences.instance?.remove('key_is_agree')
    tap('忘记密码')
    await screen.findByText('重置密码')
    tap('已有帐号？去登录')
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage', 'ResetPwd', 'login']))
    await waitFor(() => expect(document.querySelector('ion-alert .qsb-privacy')).not.toBeNull(), { timeout: 2000 })
  })
})

describe('a sign-in answer without a token', () => {
  it.each([
    ['password login', '/User/login', <LoginPage />, { 请输入手机号: '13800138000', 请输入密码: 'qsb12345' }],
    ['SMS-code login', '/User/mobilelogin', <LoginCaptcha />, { 请输入手机号: '13800138000', 输入验证码: '123456' }],
  ])('%s: a failure with a clear message; nobody is signed in and nothing is stored', async (_name, path, page, values) => {
    await start(page)
    // Code 1 with a user is a successful answer in every respect but the absent token, so it
    // reaches keepSignedInUser and is refused there.
    sandbox.fail(path, { kind: 'code', code: 1, msg: '登录成功', data: { userinfo: { id: 1, username: 'shop', mobile: '13800138000' } } })
    fill(values)
    tap('登 录')
    await waitFor(() => expect(lastToast()).toBe(NO_TOKEN_MESSAGE))
    expect(UserManager().currentUser).toBeNull()
    // Flushing first means a write still pending would be in storage by the time the key is
    // checked.
    await Preferences.instance?.flush()
    expect(localStorage.getItem('CapacitorStorage.key_user')).toBeNull()
    expect(routeNames()).toEqual([page.type === LoginPage ? 'LoginPage' : 'LoginCaptcha'])
  })
})

describe('taps that come twice in one moment', () => {
  /** Two taps on the button of the page on top, delivered in one task. */
  function tapTwice(name: string) {
    const page = document.querySelector<HTMLElement>('.qsb-route--current')!
    const button = [...page.querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent?.trim() === name)!
    // Both clicks fall into one act call, so the second comes before React has rendered what the
    // first one set. A disabled button cannot stop it; only a guard that takes effect at once can.
    act(() => {
      button.click()
      button.click()
    })
  }

  // Returns a function, not a number, so that the caller reads the live count. It must be called
  // before the taps, as earlier requests are not counted.
  function count(path: string): () => number {
    let n = 0
    server.events.on('request:start', ({ request }) => {
      if (new URL(request.url).pathname.endsWith(path)) n += 1
    })
    return () => n
  }

  afterEach(() => server.events.removeAllListeners())

  it.each([
    ['"登 录" on the password page', <LoginPage />, { 请输入手机号: '13800138000', 请输入密码: 'qsb12345' }, '登 录', '/User/login'],
    ['"登 录" on the SMS page', <LoginCaptcha />, { 请输入手机号: '13800138000', 输入验证码: '123456' }, '登 录', '/User/mobilelogin'],
    ['"确认密码" on the reset page', <ResetPwd />, { ...VALID, 请输入手机号: '13800138000' }, '确认密码', '/User/resetpwd'],
    ['"注 册"', <Regist />, VALID, '注 册', '/User/register'],
  ])('%s sends one request', async (_name, page, values, button, path) => {
    await start(page)
    fill(values)
    const sent = count(path)
    tapTwice(button)
    await waitFor(() => expect(sent()).toBe(1))
    // waitFor returns at the first request; the pause gives a second one time to start before the
    // count is read again.
    await new Promise((r) => setTimeout(r, 50))
    expect(sent()).toBe(1)
    // Ends the test only when the loading overlay is down, so that the request does not run on
    // into the next test.
    await waitFor(() => expect(LoadingOverlay.isShow).toBe(false))
  })

  it.each([
    ['"忘记密码"', <LoginPage />, '忘记密码', ['LoginPage', 'ResetPwd']],
    ['"已有帐号？去登录" on the reset page', <ResetPwd />, '已有帐号？去登录', ['ResetPwd', 'login']],
  ])('%s opens one page', async (_name, page, button, routes) => {
    await start(page)
    tapTwice(button)
    await waitFor(() => expect(routeNames()).toEqual(routes))
    // A second page could open slightly later than the first, so the stack is compared again after
    // a pause.
    await new Promise((r) => setTimeout(r, 30))
    expect(routeNames()).toEqual(routes)
  })

  it.each([
    ['"使用验证码登录"', <LoginPage />, '使用验证码登录', 'LoginCaptcha'],
    ['"使用密码登录"', <LoginCaptcha />, '使用密码登录', 'LoginPage'],
    ['"还没有帐号？去注册"', <LoginPage />, '还没有帐号？去注册', 'Regist'],
    ['"已有帐号？去登录" on the registration page', <Regist />, '已有帐号？去登录', 'LoginPage'],
  ])('%s replaces the stack once', async (_name, page, button, opened) => {
    await start(page)
    // The spy comes after start, which calls pushAndRemove itself and would otherwise raise the
    // count to two.
    const replace = vi.spyOn(AppRouter, 'pushAndRemove')
    tapTwice(button)
    expect(replace).toHaveBeenCalledOnce()
    await waitFor(() => expect(routeNames()).toEqual([opened]))
  })
})
