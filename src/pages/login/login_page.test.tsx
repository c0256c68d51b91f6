/*
 * Drives the password sign-in page through a real navigator, from the stored preferences to the
 * routes, toasts and requests that result. Each test seeds the store through start, acts on the
 * page as a merchant would, then reads the outcome from the route stack, the last toast or the
 * stored values. The first group covers the timing of the privacy dialog and the ways out of it,
 * the second the form checks, the sign-in, the links and the back button.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { userEvent } from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { onRequest } from '../../test/traffic'
import { AppExit } from '../../sdk/app_exit'
import { AppApi } from '../../service/api'
import { pressBack, renderNavigator } from '../../test/harness'
import { AppRouter } from '../../utils/app_router'
import { Consent } from '../../utils/consent'
import { navGK } from '../../utils/navigator'
import { Preferences } from '../../utils/preferences'
import { UserManager } from '../../utils/user_manager'
import { LoginPage } from './login_page'

/** The store as a launch finds it, then the login page as the only page. */
async function start(stored: Record<string, string> = {}) {
  // The web version of Capacitor Preferences keeps its values in localStorage under this prefix.
  // They have to be written before init, which comes next, for the page to start with them.
  for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value)
  await Preferences.init()
  renderNavigator()
  act(() => void AppRouter.pushAndRemove(<LoginPage />))
}

/**
 * With the dialog already accepted, no alert comes up over the form. The check box is a separate
 * key and stays unticked here.
 */
const AGREED = { key_is_agree: 'true' }
const AGREED_AND_TICKED = { key_is_agree: 'true', key_is_check_agree: 'true' }

/** Waits until the alert has finished showing. */
async function privacyDialog(): Promise<HTMLIonAlertElement> {
  // The page opens the dialog only after its timer and a dynamic import, so the element is polled
  // for. Ionic keeps overlay-hidden on an alert until it is presented, hence the check on that
  // class.
  await waitFor(
    () => {
      const el = document.querySelector<HTMLIonAlertElement>('ion-alert')
      expect(el).not.toBeNull()
      expect(el).not.toHaveClass('overlay-hidden')
      expect(el?.querySelector('.qsb-privacy')).not.toBeNull()
    },
    { timeout: 2000 },
  )
  return document.querySelector<HTMLIonAlertElement>('ion-alert')!
}

function routeNames(): (string | null)[] {
  // A route without a name is listed by its kind, which is how the privacy dialog appears as
  // 'dialog' in the expected stacks.
  return navGK.routes.map((r) => r.name ?? r.kind)
}

function fill(label: string, value: string) {
  // Sets the whole text in one change event, so leading and trailing blanks reach the page exactly
  // as given.
  fireEvent.change(screen.getByLabelText(label), { target: { value } })
}

function lastToast(): string | null {
  // Earlier toasts may still be in the document, so the last one is taken; null means none has
  // been shown.
  const shown = [...document.querySelectorAll('ion-toast')].at(-1)
  return shown ? String(shown.message ?? '') : null
}

async function stored(key: string): Promise<string | null> {
  // Flushes pending writes first, otherwise localStorage could still hold the value from before
  // the change.
  await Preferences.instance?.flush()
  return localStorage.getItem(`CapacitorStorage.${key}`)
}

beforeEach(() => {
  // The array is shared by all tests and emptied in place, so a close recorded by one test is not
  // counted in the next.
  AppExit.records.length = 0
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the privacy dialog', () => {
  it('shows half a second after the first start and can be left only by agreeing', async () => {
    const started = vi.fn()
    // Registered before the page starts, so the spy shows that nothing runs until the merchant
    // agrees.
    Consent.whenAgreed(started)
    await start()
    // The page waits 500 ms before it opens the dialog, so right after the start there must be
    // none.
    expect(document.querySelector('ion-alert')).toBeNull()
    const alert = await privacyDialog()

    const buttons = [...alert.querySelectorAll<HTMLElement>('.alert-button')]
    expect(buttons.map((b) => b.textContent)).toEqual(['放弃并退出', '同意并继续'])
    expect(buttons.map((b) => b.style.color)).toEqual(['#9e9e9e', '#f44336'])
    expect(alert.querySelector('.alert-title')?.textContent).toBe('提示')
    expect(alert.querySelector('.qsb-privacy')?.textContent).toMatch(
      /^尊敬的商户，感谢您信任并使用青穗宝.*制定了《青穗宝商户隐私协议》请您在使用前.*如您同意《青穗宝商户隐私协议》请点击同意并继续，开始使用我们的服务。$/,
    )
    expect(alert.backdropDismiss).toBe(false)
    // The dialog blocks back, so the stack must be the same after the press.
    await act(() => pressBack())
    expect(routeNames()).toEqual(['LoginPage', 'dialog'])

    // "放弃并退出" closes the app; nothing is stored and the dialog stays
    await userEvent.click(within(alert).getByRole('button', { name: '放弃并退出' }))
    expect(AppExit.records).toEqual([{ kind: 'close', code: 0 }])
    expect(routeNames()).toEqual(['LoginPage', 'dialog'])
    expect(await stored('key_is_agree')).toBeNull()
    expect(started).not.toHaveBeenCalled()

    // "同意并继续" stores the acceptance, starts the data-collecting clients and closes the dialog
    await userEvent.click(within(alert).getByRole('button', { name: '同意并继续' }))
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']))
    expect(await stored('key_is_agree')).toBe('true')
    expect(started).toHaveBeenCalledOnce()
    // accepting the dialog does not tick the box
    expect(screen.getByLabelText('勾选表示同意')).not.toBeChecked()
    expect(await stored('key_is_check_agree')).toBeNull()

    // later starts show no dialog
    act(() => void AppRouter.pushAndRemove(<LoginPage />))
    // 700 ms is longer than the page's 500 ms delay, so a dialog that was going to open would be
    // on the stack by now.
    await new Promise((r) => setTimeout(r, 700))
    expect(routeNames()).toEqual(['LoginPage'])
  })

  it('a link in it opens the terms above it; back shows the dialog again', async () => {
    await start()
    const alert = await privacyDialog()
    // The terms are linked twice in the text; index 1 takes the second link.
    fireEvent.click(within(alert).getAllByRole('link', { name: '《青穗宝商户隐私协议》' })[1])
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage', 'dialog', 'WebPage']))
    const frame = await waitFor(() => {
      const el = document.querySelector('iframe')
      expect(el).not.toBeNull()
      return el!
    })
    // Only the end of the address is checked, which leaves the configured server open.
    expect(frame.getAttribute('src')).toMatch(/\/index\/Article\/index\?id=35$/)
    // the dialog waits, hidden, under the terms
    await waitFor(() => expect(alert).toHaveClass('qsb-dialog-covered'))

    await act(() => pressBack())
    expect(routeNames()).toEqual(['LoginPage', 'dialog'])
    await waitFor(() => expect(alert).not.toHaveClass('qsb-dialog-covered'))
    // The same element must still be in the document: the dialog was covered and uncovered, not
    // closed and built again.
    expect(alert.isConnected).toBe(true)
  })

  it('is not shown when the page is closed within the half second', async () => {
    await start()
    // This link replaces the stack, so the login page unmounts and its cleanup cancels the pending
    // timer.
    fireEvent.click(screen.getByRole('button', { name: '使用验证码登录' }))
    await new Promise((r) => setTimeout(r, 700))
    expect(routeNames()).toEqual(['LoginCaptcha'])
    expect(document.querySelector('ion-alert')).toBeNull()
  })
})

describe('login', () => {
  // A row holds its name, phone, password, stored values and expected toast. The fourth row breaks
  // two rules at once, a trailing blank and an empty password, and expects the phone toast, which
  // pins the order of the checks.
  it.each([
    ['ten digits', '1380013800', 'qsb12345', AGREED_AND_TICKED, '手机号码不正确'],
    ['eleven digits not starting with 1', '23800138000', 'qsb12345', AGREED_AND_TICKED, '手机号码不正确'],
    ['a blank before the number', ' 13800138000', 'qsb12345', AGREED_AND_TICKED, '手机号码不正确'],
    ['a blank after the number, empty password', '13800138000 ', '', AGREED_AND_TICKED, '手机号码不正确'],
    ['an empty password', '13800138000', '', AGREED_AND_TICKED, '请输入密码'],
    ['the box unticked, the dialog accepted', '13800138000', 'qsb12345', AGREED, '您还没有同意《青穗宝商户隐私协议》'],
  ])('%s: a toast, and nothing is sent', async (_name, phone, password, store, toast) => {
    const login = vi.spyOn(AppApi.prototype, 'login')
    await start(store)
    fill('请输入手机号', phone)
    fill('请输入密码', password)
    fireEvent.click(screen.getByRole('button', { name: '登 录' }))
    // the toast's code may still be on its way
    await waitFor(() => expect(lastToast()).toBe(toast))
    expect(login).not.toHaveBeenCalled()
    expect(screen.getByLabelText('请输入手机号')).toHaveValue(phone)
  })

  it('a password of one blank is sent unchanged; the refusal is the server\'s toast and the page stays', async () => {
    const bodies: unknown[] = []
    onRequest((request) => {
      // The body of a request can be read only once, so a clone is read and the original is left
      // for whatever answers it.
      if (request.url.endsWith('/User/login')) void request.clone().json().then((b) => bodies.push(b))
    })
    await start(AGREED_AND_TICKED)
    fill('请输入手机号', '13800138000')
    fill('请输入密码', ' ')
    fireEvent.click(screen.getByRole('button', { name: '登 录' }))
    await waitFor(() => expect(lastToast()).toBe('账号或密码错误'))
    // Exactly one request, with the blank neither trimmed nor taken for an empty password.
    expect(bodies).toEqual([{ imei: '', account: '13800138000', password: ' ' }])
    expect(routeNames()).toEqual(['LoginPage'])
  })

  it('success stores the user and opens the tab frame above the login page', async () => {
    await start(AGREED)
    fill('请输入手机号', '13800138000')
    fill('请输入密码', 'qsb12345')
    fireEvent.click(screen.getByLabelText('勾选表示同意'))
    // The tick is stored at the moment of the change, before any sign-in.
    expect(await stored('key_is_check_agree')).toBe('true')
    fireEvent.click(screen.getByRole('button', { name: '登 录' }))
    // Password sign-in pushes the frame, so LoginPage stays beneath it.
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage', 'Tabs']))
    expect(UserManager().currentUser?.mobile).toBe('13800138000')
    expect(JSON.parse((await stored('key_user'))!).token).toBe(UserManager().currentUser?.token)
    // the login page lives on beneath the frame, fields filled
    expect(screen.getByLabelText('请输入手机号')).toHaveValue('13800138000')
  })

  it('the box ticked here shows ticked on the registration page; the links open their pages', async () => {
    await start(AGREED)
    fireEvent.click(screen.getByLabelText('勾选表示同意'))
    fireEvent.click(screen.getByRole('button', { name: '忘记密码' }))
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage', 'ResetPwd']))
    // Goes back to the login page first, because the registration link is on that page.
    act(() => AppRouter.pop())
    fireEvent.click(screen.getByRole('button', { name: '还没有帐号？去注册' }))
    // Regist stands alone because the link replaces the stack, unlike the reset page above, which
    // was pushed. The tick carries over through the stored flag.
    await waitFor(() => expect(routeNames()).toEqual(['Regist']))
    expect(screen.getByLabelText('勾选表示同意')).toBeChecked()
  })

  it('back once shows "再按一次退出"; the page is never popped', async () => {
    await start(AGREED)
    await act(() => pressBack())
    expect(lastToast()).toBe('再按一次退出')
    await act(() => pressBack())
    // The second press asks the app to close; the stub records it, and the route stack is left as
    // it was.
    expect(AppExit.records).toEqual([{ kind: 'close', code: 0 }])
    expect(routeNames()).toEqual(['LoginPage'])
  })
})
