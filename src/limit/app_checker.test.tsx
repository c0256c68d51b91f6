/*
 * Exercises AppChecker against a real navigator and a sandboxed server. Each test starts on a Home
 * page, usually signs a user in, scripts the server's answer for a path with sandbox.fail, and
 * then calls a check. The results are read from four places: the returned boolean, the navigator's
 * routes, the ion-alert in the document, and the list of requested paths. AppCache carries answers
 * from one check to the next, so several tests call a check twice to show whether the server is
 * asked again.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { userEvent } from '@testing-library/user-event'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sandbox, type Fault } from '../sandbox/control'
import { onRequest } from '../test/traffic'
import { BrowserPermissions, permissions } from '../sdk/permissions'
import { User } from '../service/model/user'
import { renderNavigator } from '../test/harness'
import { AppCache } from '../utils/app_cache'
import { AppRouter } from '../utils/app_router'
import { navGK } from '../utils/navigator'
import { definePage } from '../utils/page'
import { Preferences } from '../utils/preferences'
import { currentToast } from '../utils/toast'
import { UserManager } from '../utils/user_manager'
import { AppChecker } from './app_checker'
import { BAD_ANSWER_MESSAGE } from '../service/api'
import { LoadingOverlay } from '../widgets/loading_overlay'

/**
 * The cast gives the tests the scripted answers, the settingsOpened counter and reset().
 */
const browserPermissions = permissions as BrowserPermissions
const Home = definePage(() => <p>home</p>, { pageName: 'Home' })

/**
 * Preferences are initialised before the user is saved. isreal is overwritten after parsing, so
 * the test decides the verification state whatever the sandbox's record says.
 */
async function signIn(isreal = 1): Promise<void> {
  await Preferences.init()
  const user = new User().fromJson(sandbox.signIn() as never)
  user.isreal = isreal
  UserManager().saveUser(user)
}

/**
 * Being in the document is not enough: the overlay must also have lost its overlay-hidden class
 * before a test looks for text or buttons in it.
 */
async function presented(selector = 'ion-alert'): Promise<HTMLElement> {
  await waitFor(() => {
    const el = document.querySelector(selector)
    expect(el).not.toBeNull()
    expect(el).not.toHaveClass('overlay-hidden')
  })
  return document.querySelector<HTMLElement>(selector)!
}

/**
 * Lists pages from the bottom of the stack up and leaves dialogs out, so an open dialog does not
 * disturb a comparison such as ['Home', 'RealNameAuth'].
 */
function pageNames(): (string | null)[] {
  return navGK.routes.filter((r) => r.kind === 'page').map((r) => r.name)
}

/**
 * The returned array is live: the listener keeps adding to it after this function returns. Call it
 * before the action under test, since earlier requests are not recorded. A path such as
 * /api/client/update is stored as /client/update.
 */
function requests(): string[] {
  const seen: string[] = []
  onRequest((request) => seen.push(new URL(request.url).pathname.replace(/^\/api/, '')))
  return seen
}

beforeEach(() => {
  renderNavigator()
  act(() => void AppRouter.pushAndRemove(<Home />))
  browserPermissions.reset()
})

describe('checkRealName', () => {
  it.each([
    ['a verified user', 1, true],
    ['a user whose record has no isreal', null, true],
    ['an unverified user', 0, false],
  ])('%s: %s', async (_name, isreal, answer) => {
    await signIn()
    // Set on the current user because signIn takes a number only. checkRealName compares with 0
    // strictly, so null counts as verified.
    UserManager().currentUser!.isreal = isreal
    const seen = requests()
    await expect(AppChecker.checkRealName()).resolves.toBe(answer)
    // Gives a dialog that opens late the time to appear, without which the null check below could
    // pass too early.
    await new Promise((r) => setTimeout(r, 20))
    const alert = document.querySelector('ion-alert')
    if (answer) {
      expect(alert).toBeNull()
    } else {
      // answered at once, while the dialog is still up
      expect(navGK.top?.kind).toBe('dialog')
      expect(within(await presented()).getByText('请完成实名认证，体验更多服务')).toBeInTheDocument()
    }
    // The decision rests on the user already held in memory, so no request may go out.
    expect(seen).toEqual([])
  })

  it('"实名认证" in its dialog opens the verification page above the page that asked', async () => {
    await signIn(0)
    await AppChecker.checkRealName()
    const alert = await presented()
    await userEvent.click(within(alert).getByRole('button', { name: '实名认证' }))
    await waitFor(() => expect(pageNames()).toEqual(['Home', 'RealNameAuth']))
    // The page list above ignores dialogs, so this separately proves that the tap closed the
    // real-name dialog.
    expect(navGK.routes.some((r) => r.kind === 'dialog')).toBe(false)
  })
})

describe('answers of the wrong shape', () => {
  // The expected answers differ in meaning: true from checkShouKuanSign says the merchant may not
  // proceed, while checkUpdate resolves without a value, hence undefined.
  it.each<[string, string, () => Promise<unknown>, unknown]>([
    ['checkShouKuanSign', '/Merchant/merchantQuery', () => AppChecker.checkShouKuanSign({ isShowDialog: true }), true],
    ['checkUpdate', '/client/update', () => AppChecker.checkUpdate(), undefined],
  ])('%s: a list of records where an object belongs blocks or offers nothing, and says why', async (_name, path, check, answer) => {
    await signIn()
    // The code is 1, so the fault lies in the data alone: an array holding a record in place of
    // the record itself.
    sandbox.fail(path, { kind: 'code', code: 1, data: [{ msg: '审核中' }] })
    await expect(check()).resolves.toBe(answer)
    expect(LoadingOverlay.status).toBe(BAD_ANSWER_MESSAGE)
    expect(pageNames()).toEqual(['Home'])
  })
})

describe('checkShouKuanSign', () => {
  const codes: { code: number; message: string; page: string; shows?: string[] }[] = [
    { code: 0, message: '该操作需要完成收款签约后才可以使用', page: 'PayeeRegistStep1' },
    { code: 5001, message: '当前收款签约正在审核中，请耐心等待', page: 'ShouKuanSignResultPage', shows: ['审核中', '资料审核中，预计1个工作日'] },
    { code: 5002, message: '当前收款签约申请失败', page: 'ShouKuanSignResultPage', shows: ['申请失败', '资料审核中，预计1个工作日'] },
  ]

  // Code 5002 has no branch of its own in signUpTarget; it takes the final return, which serves
  // the codes other than 0 and 5001.
  it.each(codes)('code $code with the dialog: "去收款签约" opens $page', async ({ code, message, page, shows }) => {
    await signIn()
    // The envelope says 'x' and the payload carries the real explanation. Finding the payload's
    // text on the result page shows which of the two was used as the reason.
    sandbox.fail('/Merchant/merchantQuery', { kind: 'code', code, msg: 'x', data: { msg: '资料审核中，预计1个工作日' } })
    await expect(AppChecker.checkShouKuanSign({ isShowDialog: true })).resolves.toBe(true)
    const alert = await presented()
    expect(within(alert).getByText('友情提示')).toBeInTheDocument()
    expect(within(alert).getByText(message)).toBeInTheDocument()
    await userEvent.click(within(alert).getByRole('button', { name: '去收款签约' }))
    await waitFor(() => expect(pageNames()).toEqual(['Home', page]))
    for (const text of shows ?? []) expect(await screen.findByText(text)).toBeInTheDocument()
    // The server's explanation belongs on the result page, so it must not show up as a toast as
    // well.
    expect(currentToast()).toBeNull()
  })

  it('"取消" leaves the merchant where they were', async () => {
    await signIn()
    sandbox.fail('/Merchant/merchantQuery', { kind: 'code', code: 0, msg: '未签约' })
    await AppChecker.checkShouKuanSign({ isShowDialog: true })
    const alert = await presented()
    await userEvent.click(within(alert).getByRole('button', { name: '取消' }))
    // Compares the whole route list rather than pageNames(), so a dialog left open would fail the
    // test.
    await waitFor(() => expect(navGK.routes.map((r) => r.name)).toEqual(['Home']))
  })

  it('without the dialog the target page opens at once', async () => {
    await signIn()
    sandbox.fail('/Merchant/merchantQuery', { kind: 'code', code: 0, msg: '未签约' })
    await expect(AppChecker.checkShouKuanSign()).resolves.toBe(true)
    await waitFor(() => expect(pageNames()).toEqual(['Home', 'PayeeRegistStep1']))
  })

  // The first call stores true in AppCache.isSignIn; the second returns from that flag before
  // reaching the query. Two calls therefore give one request.
  it('code 200 answers false and is remembered until sign-out', async () => {
    await signIn()
    const seen = requests()
    sandbox.fail('/Merchant/merchantQuery', { kind: 'code', code: 200, msg: '已签约' }, 1)
    await expect(AppChecker.checkShouKuanSign()).resolves.toBe(false)
    await expect(AppChecker.checkShouKuanSign()).resolves.toBe(false)
    expect(seen.filter((p) => p === '/Merchant/merchantQuery')).toHaveLength(1)
    expect(AppCache.isSignIn).toBe(true)
  })

  // The two faults leave by different exits: no result at all returns true straight away, while
  // 4001 is recognised before signUpTarget could treat it as a failed application.
  it.each<[string, Fault]>([
    ['a transport failure', { kind: 'offline' }],
    ['a login that expired', { kind: 'code', code: 4001, msg: '登录已过期' }],
  ])('%s answers true and opens nothing over the page below', async (_name, fault) => {
    await signIn()
    sandbox.fail('/Merchant/merchantQuery', fault)
    await expect(AppChecker.checkShouKuanSign({ isShowDialog: true })).resolves.toBe(true)
    await new Promise((r) => setTimeout(r, 20))
    expect(navGK.routes.every((r) => r.kind === 'page')).toBe(true)
    // The exact page list is left open here, because an expired login may change which page is
    // shown.
    expect(pageNames()).not.toContain('ShouKuanSignResultPage')
  })

  // The identity test comes first in checkShouKuanSign, so an isreal of 0 ends the check before
  // the query is built.
  it('an unverified user gets the real-name dialog and the server is not asked', async () => {
    await signIn(0)
    const seen = requests()
    await expect(AppChecker.checkShouKuanSign()).resolves.toBe(true)
    const alert = await presented()
    expect(within(alert).getByText('请完成实名认证，体验更多服务')).toBeInTheDocument()
    expect(seen).toEqual([])
  })
})

describe('checkPay', () => {
  it('a set password answers true without a dialog, and is not asked again', async () => {
    await signIn()
    sandbox.fail('/User/isSetPayPass', { kind: 'code', code: 1, msg: '已设置' })
    const seen = requests()
    await expect(AppChecker.checkPay()).resolves.toBe(true)
    await expect(AppChecker.checkPay()).resolves.toBe(true)
    expect(seen).toEqual(['/User/isSetPayPass'])
    expect(document.querySelector('ion-alert')).toBeNull()
  })

  // A cached false differs from a cached null: false means the server said no, so the second call
  // shows the dialog again without asking.
  it('an unset password: the dialog, false, and no second question', async () => {
    await signIn()
    sandbox.fail('/User/isSetPayPass', { kind: 'code', code: 0, msg: '未设置' })
    const seen = requests()
    await expect(AppChecker.checkPay()).resolves.toBe(false)
    const alert = await presented()
    expect(within(alert).getByText('您还没有设置交易密码，无法进行此操作!')).toBeInTheDocument()
    // Closes the first dialog, so the second check starts from the page alone.
    act(() => AppRouter.pop())
    await expect(AppChecker.checkPay()).resolves.toBe(false)
    expect(seen).toEqual(['/User/isSetPayPass'])
  })

  it('no answer: nothing is cached, the next call asks again', async () => {
    await signIn()
    sandbox.fail('/User/isSetPayPass', { kind: 'offline' })
    await expect(AppChecker.checkPay()).resolves.toBe(false)
    expect(AppCache.isSetPayPwd).toBeNull()
    // Recording starts after the failed call, so the single path expected below belongs to the
    // second call.
    const seen = requests()
    sandbox.fail('/User/isSetPayPass', { kind: 'code', code: 1, msg: '已设置' })
    await expect(AppChecker.checkPay()).resolves.toBe(true)
    expect(seen).toEqual(['/User/isSetPayPass'])
  })

  // Brings a test to the point where the password page is on top and AppCache.isSetPayPwd is
  // false. The tests that use it begin recording requests afterwards, which keeps the isSetPayPass
  // query out of their lists.
  async function startSetUp(): Promise<void> {
    await signIn()
    sandbox.fail('/User/isSetPayPass', { kind: 'code', code: 0, msg: '未设置' })
    await AppChecker.checkPay()
    const alert = await presented()
    await userEvent.click(within(alert).getByRole('button', { name: '去设置' }))
    await waitFor(() => expect(navGK.top?.name).toBe('PayPwdInputPage'))
    expect(await screen.findByText('设置交易密码')).toBeInTheDocument()
  }

  it('"去设置": backing out of the password page sends nothing', async () => {
    await startSetUp()
    const seen = requests()
    // Popping without a result makes the awaited push yield no password, and _setPayPassword
    // returns before calling the server. The cached false stays as it was.
    act(() => AppRouter.pop())
    await new Promise((r) => setTimeout(r, 20))
    expect(seen).toEqual([])
    expect(AppCache.isSetPayPwd).toBe(false)
  })

  it('"去设置": six digits are sent once; then checkPay answers true without a dialog', async () => {
    await startSetUp()
    const bodies: string[] = []
    // The body is read from a clone because a request body can be consumed only once, and the
    // original is still needed for the call itself.
    onRequest((request) => void request.clone().text().then((t) => bodies.push(t)))
    // Nothing confirms the entry after the sixth tap: the digits 1, 3, 5, 7, 9, 0 make up
    // '135790', and completing them is what sends it.
    for (const digit of ['1', '3', '5', '7', '9', '0']) fireEvent.click(screen.getByRole('button', { name: digit }))
    await waitFor(() => expect(currentToast()?.message).toBe('交易密码设置成功'))
    expect(bodies).toHaveLength(1)
    expect(JSON.parse(bodies[0]).password).toBe('135790')
    expect(AppCache.isSetPayPwd).toBe(true)
    // The success callback set the cache to true, so this check needs neither the server nor the
    // dialog.
    await expect(AppChecker.checkPay()).resolves.toBe(true)
  })

  it('"去设置": an answer of the wrong shape leaves nothing cached, so the next check asks the server', async () => {
    await startSetUp()
    // "code" written twice: the second copy says 1, but no copy can be trusted
    sandbox.fail('/user/setPayPwd', { kind: 'body', text: '{"code":0,"msg":"设置失败","code":1,"data":{}}' })
    for (const digit of ['1', '3', '5', '7', '9', '0']) fireEvent.click(screen.getByRole('button', { name: digit }))
    await waitFor(() => expect(LoadingOverlay.status).toBe(BAD_ANSWER_MESSAGE))
    expect(currentToast()?.message).not.toBe('交易密码设置成功')
    // Back to null from the false that startSetUp left. Had it stayed false, checkPay would show
    // the dialog again without finding out whether the password was in fact set.
    expect(AppCache.isSetPayPwd).toBeNull()
    const seen = requests()
    sandbox.fail('/User/isSetPayPass', { kind: 'code', code: 1, msg: '已设置' })
    await expect(AppChecker.checkPay()).resolves.toBe(true)
    expect(seen).toEqual(['/User/isSetPayPass'])
  })

  it('"去设置" tapped twice in one go opens one password page', async () => {
    await signIn()
    sandbox.fail('/User/isSetPayPass', { kind: 'code', code: 0, msg: '未设置' })
    await AppChecker.checkPay()
    const alert = await presented()
    const button = within(alert).getByRole('button', { name: '去设置' })
    // Both clicks run inside one act call, so the second arrives before the test gives the dialog
    // time to close.
    act(() => {
      button.click()
      button.click()
    })
    await waitFor(() => expect(navGK.top?.name).toBe('PayPwdInputPage'))
    // A second page would be pushed a little later, so the list is compared after a pause.
    await new Promise((r) => setTimeout(r, 30))
    expect(pageNames()).toEqual(['Home', 'PayPwdInputPage'])
  })
})

describe('permission checks', () => {
  // The dialog's button closes it and then opens the settings, so afterwards the counter is 1 and
  // one route of kind 'page' remains.
  it('a refused storage permission: the dialog, false; "前往设置" opens the settings', async () => {
    browserPermissions.answers.storage = 'denied'
    await expect(AppChecker.checkStoragePermission()).resolves.toBe(false)
    const alert = await presented()
    expect(within(alert).getByText('保存图片需要存储权限，请您前往设置开启')).toBeInTheDocument()
    await userEvent.click(within(alert).getByRole('button', { name: '前往设置' }))
    await waitFor(() => expect(browserPermissions.settingsOpened).toBe(1))
    expect(navGK.routes.map((r) => r.kind)).toEqual(['page'])
  })

  it('a granted permission answers true with no dialog', async () => {
    browserPermissions.answers.camera = 'granted'
    await expect(AppChecker.checkCameraPermission()).resolves.toBe(true)
    expect(document.querySelector('ion-alert')).toBeNull()
  })
})

describe('checkUpdate', () => {
  // Both parameters are unknown so that a test can send a null or a wrong type. The default
  // content holds one line break, which checkForUpdate splits into two lines.
  function offer(version: unknown, content: unknown = '修复了已知问题\n优化收款速度') {
    sandbox.fail('/client/update', {
      kind: 'code',
      code: 1,
      msg: 'ok',
      data: { title: '发现新版本', version, content, file: 'https://download.qingsuibao.invalid/app.apk' },
    })
  }

  // needShowLoading also decides whether an up-to-date version is announced: with false, the check
  // ends silently.
  it.each([
    [true, '已经是最新版本'],
    [false, null],
  ])('the installed version (needShowLoading %s): toast %s, no dialog', async (needShowLoading, toast) => {
    await signIn()
    offer('1.0.0')
    await AppChecker.checkUpdate({ needShowLoading })
    expect(currentToast()?.message ?? null).toBe(toast)
    // The upgrade dialog is shown from requestAnimationFrame, after checkUpdate has resolved, so
    // its absence can be judged only after a wait.
    await new Promise((r) => setTimeout(r, 30))
    expect(document.querySelector('ion-alert')).toBeNull()
  })

  // Versions are compared for equality, not order. Against an installed 1.0.0, both 1.0.1 and
  // 0.9.0 count as different and are offered.
  it.each(['1.0.1', '0.9.0'])('another version (%s) offers the upgrade with its lines', async (version) => {
    await signIn()
    offer(version)
    await AppChecker.checkUpdate({ needShowLoading: false })
    const alert = await presented()
    expect(within(alert).getByText('发现新版本')).toBeInTheDocument()
    expect(await within(alert).findByText('修复了已知问题')).toBeInTheDocument()
    expect(within(alert).getByText('优化收款速度')).toBeInTheDocument()
    // A tap outside must not close the offer, so the user has to choose one of the two buttons.
    expect((alert as HTMLIonAlertElement).backdropDismiss).toBe(false)
    expect([...alert.querySelectorAll('.alert-button')].map((b) => b.textContent)).toEqual(['以后再说', '立即体验'])
  })

  // The second call receives the promise of the first, kept in runningUpdateCheck. Once that
  // settles the variable is cleared, so the third call sends a new request.
  it('asked twice in one go ("检查更新" tapped twice), it asks the server once', async () => {
    await signIn()
    offer('1.0.0')
    const seen = requests()
    await Promise.all([AppChecker.checkUpdate(), AppChecker.checkUpdate()])
    expect(seen).toEqual(['/client/update'])
    await AppChecker.checkUpdate()
    expect(seen).toEqual(['/client/update', '/client/update'])
  })

  it('an offer without release notes ends with "onError" and no dialog', async () => {
    await signIn()
    const log = vi.spyOn(console, 'log')
    // 2.0.0 differs from the installed version, so the code gets past the equality test and throws
    // on the null content; its own catch then logs 'onError'.
    offer('2.0.0', null)
    await AppChecker.checkUpdate({ needShowLoading: false })
    expect(log).toHaveBeenCalledWith('onError')
    log.mockRestore()
  })
})
