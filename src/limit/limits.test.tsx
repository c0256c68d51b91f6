import { act, screen, waitFor, within } from '@testing-library/react'
import { userEvent } from '@testing-library/user-event'
import { beforeEach, describe, expect, it } from 'vitest'
import { sandbox } from '../sandbox/control'
import { onRequest } from '../test/traffic'
import { BrowserPermissions, permissions } from '../sdk/permissions'
import { User } from '../service/model/user'
import { renderNavigator } from '../test/harness'
import { AppCache } from '../utils/app_cache'
import { AppRouter } from '../utils/app_router'
import { navGK } from '../utils/navigator'
import { definePage } from '../utils/page'
import { Preferences } from '../utils/preferences'
import { UserManager } from '../utils/user_manager'
import { CameraPermissionLimit, LoginLimit, RealNameVerifyLimit, SignInLimit, type Limit } from './limits'

const browserPermissions = permissions as BrowserPermissions

/**
 * The page renders its own name, so finding '<name> page' on screen proves that the guards let it
 * through.
 */
function guarded(name: string, limits: Limit[]) {
  return definePage(() => <p>{name} page</p>, { pageName: name, limits })
}

const Home = definePage(() => <p>home</p>, { pageName: 'Home' })
const BillLike = guarded('BillLike', [LoginLimit, RealNameVerifyLimit])
const ShouKuanLike = guarded('ShouKuanLike', [LoginLimit, RealNameVerifyLimit, SignInLimit])
// declared with the camera first: the sign-up check still runs before it
const ScanLike = guarded('ScanLike', [LoginLimit, RealNameVerifyLimit, CameraPermissionLimit, SignInLimit])
/**
 * Lists the limits backwards, so a push that followed the declared order would query the sign-up
 * before looking at the identity.
 */
const Reversed = guarded('Reversed', [SignInLimit, RealNameVerifyLimit, LoginLimit])

/** Counts the requests the sandbox sees, by path. */
function countRequests(): Map<string, number> {
  // The map fills as requests arrive, so it must be created before the push. A path that was not
  // requested has no entry and reads as undefined, not 0.
  const counts = new Map<string, number>()
  onRequest((request) => {
    const path = new URL(request.url).pathname.replace(/^\/api/, '')
    counts.set(path, (counts.get(path) ?? 0) + 1)
  })
  return counts
}

/**
 * Accepts null as well as a number, to stand for a user record without isreal.
 */
async function signIn(isreal: number | null = 1): Promise<void> {
  await Preferences.init()
  const user = new User().fromJson(sandbox.signIn() as never)
  user.isreal = isreal
  UserManager().saveUser(user)
}

async function presented(selector: string): Promise<HTMLElement> {
  await waitFor(() => {
    const el = document.querySelector(selector)
    expect(el).not.toBeNull()
    expect(el).not.toHaveClass('overlay-hidden')
  })
  return document.querySelector<HTMLElement>(selector)!
}

beforeEach(async () => {
  renderNavigator()
  act(() => void AppRouter.pushAndRemove(<Home />))
  browserPermissions.reset()
})

describe('the guards of AppRouter.push', () => {
  // Preferences are initialised but no user is saved, so the first guard already refuses. BillLike
  // is missing from the route list because the login page opens directly above Home.
  it('no signed-in user: the login page opens on top and the push completes with null', async () => {
    await Preferences.init()
    await expect(AppRouter.push(<BillLike />)).resolves.toBeNull()
    await waitFor(() => expect(navGK.routes.map((r) => r.name)).toEqual(['Home', 'LoginPage']))
  })

  it.each([
    ['BillLike', BillLike],
    ['ShouKuanLike', ShouKuanLike],
    ['Reversed', Reversed],
  ])('an unverified user gets the real-name dialog and %s does not open', async (_name, Page) => {
    await signIn(0)
    const counts = countRequests()
    await expect(AppRouter.push(<Page />)).resolves.toBeNull()
    const alert = await presented('ion-alert')
    expect(within(alert).getByText('请完成实名认证，体验更多服务')).toBeInTheDocument()
    expect(navGK.routes.filter((r) => r.kind === 'page').map((r) => r.name)).toEqual(['Home'])
    // the real-name guard runs before the sign-up check, whatever the declaration order
    expect(counts.get('/Merchant/merchantQuery')).toBeUndefined()
  })

  it('a user whose isreal is absent passes the real-name guard', async () => {
    await signIn(null)
    AppCache.isSignIn = true
    // The push is not awaited: its promise delivers the page's result, so it stays pending while
    // the page is open.
    await act(async () => void AppRouter.push(<BillLike />))
    expect(await screen.findByText('BillLike page')).toBeInTheDocument()
  })

  // A sign-up code of 0 and a denied camera would each block this page. Seeing the sign-up dialog
  // without the camera text shows that the first refusal ends the chain.
  it('the scanner: the sign-up dialog comes first and the camera is never asked', async () => {
    await signIn()
    sandbox.fail('/Merchant/merchantQuery', { kind: 'code', code: 0, msg: '未签约' })
    browserPermissions.answers.camera = 'denied'
    await expect(AppRouter.push(<ScanLike />)).resolves.toBeNull()
    const alert = await presented('ion-alert')
    expect(within(alert).getByText('该操作需要完成收款签约后才可以使用')).toBeInTheDocument()
    expect(browserPermissions.settingsOpened).toBe(0)
    expect(document.body.textContent).not.toContain('人脸认证需要打开相机')
  })

  it('the scanner with an accepted sign-up and a refused camera: the camera dialog, nothing opens', async () => {
    await signIn()
    // With the sign-up already cached, checkShouKuanSign answers false without a request, and the
    // push gets as far as the camera guard.
    AppCache.isSignIn = true
    // checkPermission accepts nothing but 'granted', so this answer leads to the same dialog as
    // 'denied'.
    browserPermissions.answers.camera = 'permanentlyDenied'
    await expect(AppRouter.push(<ScanLike />)).resolves.toBeNull()
    const alert = await presented('ion-alert')
    expect(within(alert).getByText('人脸认证需要打开相机,请您前往设置开启相机权限')).toBeInTheDocument()
    await userEvent.click(within(alert).getByRole('button', { name: '前往设置' }))
    expect(browserPermissions.settingsOpened).toBe(1)
  })

  // The first push stores the 200 answer in AppCache. After the pop, the second push runs its
  // guards again but finds the flag set, so the count stays at 1.
  it('an accepted sign-up costs one query: later guarded pages open without asking', async () => {
    await signIn()
    sandbox.fail('/Merchant/merchantQuery', { kind: 'code', code: 200, msg: '已签约' })
    const counts = countRequests()
    await act(async () => void AppRouter.push(<ShouKuanLike />))
    await screen.findByText('ShouKuanLike page')
    act(() => AppRouter.pop())
    await act(async () => void AppRouter.push(<ShouKuanLike />))
    await screen.findByText('ShouKuanLike page')
    expect(counts.get('/Merchant/merchantQuery')).toBe(1)
  })

  // No user is signed in, so push would have turned BillLike away at LoginLimit; here the page
  // appears all the same.
  it('pushAndRemove runs no guard', async () => {
    await Preferences.init()
    act(() => void AppRouter.pushAndRemove(<BillLike />))
    expect(await screen.findByText('BillLike page')).toBeInTheDocument()
  })
})
