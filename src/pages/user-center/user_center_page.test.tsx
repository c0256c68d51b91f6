/*
 * Drives the "我的" tab through the real tab frame, router and user manager, with a sandbox server
 * answering the requests. Most tests sign a merchant in, tap or pull down, then wait for the route
 * stack, a toast or the page text to change. Server answers are bent per test with sandbox.fail,
 * by editing sandbox records or by a handler of the test's own. Such changes must come before the
 * action that sends the request. Checks that nothing happened follow a visible outcome or a short
 * pause, since an immediate check could pass too early.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { userEvent } from '@testing-library/user-event'
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'
import { AppConfig } from '../../config'
import { sandbox } from '../../sandbox/control'
import { server } from '../../sandbox/node'
import { onRequest } from '../../test/traffic'
import { User } from '../../service/model/user'
import { renderNavigator } from '../../test/harness'
import { AppRouter } from '../../utils/app_router'
import { navGK } from '../../utils/navigator'
import { Preferences } from '../../utils/preferences'
import { UserManager } from '../../utils/user_manager'
import { FeedResultType } from '../../widgets/feed_result_view'
import { LoadingOverlay } from '../../widgets/loading_overlay'
import { BAD_ANSWER_MESSAGE } from '../../service/api'
import { Tabs } from '../tabs/tabs'

const VERIFIED = '13800138000'
const UNVERIFIED = '13800138001'

/** Signs `mobile` in and opens the tab frame on "我的". */
async function openUserCenter(mobile = VERIFIED) {
  // The user has to be saved before the tabs render, because UserCenterPage takes its first user
  // state from UserManager().currentUser.
  await Preferences.init()
  UserManager().saveUser(new User().fromJson(sandbox.signIn(mobile) as never))
  renderNavigator()
  act(() => void AppRouter.pushAndRemove(<Tabs index={3} />))
  return screen.findByText('商家中心')
}

function page(): HTMLElement {
  // Queries are scoped to this tab's element, as the tab frame keeps pages mounted and a label may
  // also occur elsewhere in the document.
  return document.querySelector<HTMLElement>('[data-tab="我的"]')!
}

function figures(): string[] {
  // The order follows the page's columns: today, acount, balance.
  return [...page().querySelectorAll('.qsb-uc__amount-value')].map((el) => el.textContent ?? '')
}

function routeNames(): (string | null)[] {
  // An entry without a name falls back to its kind, which is how an open dialog shows up as
  // "dialog" in the expected stacks.
  return navGK.routes.map((r) => r.name ?? r.kind)
}

/** Counts the requests to the given paths from now on. */
function countRequests(...paths: string[]): Record<string, number> {
  // Every path starts at 0, so a request that was never sent still shows in a whole-record
  // comparison.
  const counts: Record<string, number> = Object.fromEntries(paths.map((p) => [p, 0]))
  onRequest((request) => {
    // Matching by the end of the path keeps the tests independent of the prefix in the API base
    // URL.
    const path = paths.find((p) => new URL(request.url).pathname.endsWith(p))
    if (path) counts[path] += 1
  })
  return counts
}

function lastToast(): string | null {
  const shown = [...document.querySelectorAll('ion-toast')].at(-1)
  return shown ? String(shown.message ?? '') : null
}

async function pullDown() {
  // Resolves once the refresh event is handled, not when the answers are in, so callers wait for
  // the result themselves. The stub complete stands in for the one a real gesture would supply.
  await act(async () => {
    page().querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }))
  })
}

async function alertShown(): Promise<HTMLElement> {
  // An ion-alert can be in the document before it is presented or has its buttons, so all three
  // conditions must hold before a test taps inside it.
  await waitFor(() => {
    const el = document.querySelector('ion-alert')
    expect(el).not.toBeNull()
    expect(el).not.toHaveClass('overlay-hidden')
    expect(el?.querySelector('button')).not.toBeNull()
  })
  return document.querySelector<HTMLElement>('ion-alert')!
}

describe('the figures', () => {
  it('read "0.00" until the answer, then the texts the server sent', async () => {
    let answer: (() => void) | null = null
    server.use(
      http.post(`${AppConfig.apiBaseUrl}/Census/account`, async () => {
        // The handler parks here until the test calls answer, which keeps the request open for as
        // long as the placeholder figures are being checked.
        await new Promise<void>((resolve) => (answer = resolve))
        return HttpResponse.json({ code: 1, msg: '', time: '1767225600', data: { today: '128.00', acount: '10086.50', balance: '9000.0' } })
      }),
    )
    await openUserCenter()
    expect(figures()).toEqual(['0.00', '0.00', '0.00'])
    // A non-null answer proves the request has reached the handler, so the second check of "0.00"
    // covers the waiting state and not just the first render.
    await waitFor(() => expect(answer).not.toBeNull())
    expect(figures()).toEqual(['0.00', '0.00', '0.00'])
    act(() => answer!())
    await waitFor(() => expect(figures()).toEqual(['128.00', '10086.50', '9000.0']))
  })

  it('an answer with only "today" shows "0.00" in the other two columns; a refused one changes nothing', async () => {
    // Despite the method's name, code 1 makes this a successful answer; the two absent fields
    // reach figure() as undefined and become "0.00".
    sandbox.fail('/Census/account', { kind: 'code', code: 1, data: { today: '12.50' } })
    await openUserCenter()
    await waitFor(() => expect(figures()).toEqual(['12.50', '0.00', '0.00']))
    sandbox.fail('/Census/account', { kind: 'code', code: 0, msg: '统计暂不可用' })
    await pullDown()
    await waitFor(() => expect(lastToast()).toBe('统计暂不可用'))
    expect(figures()).toEqual(['12.50', '0.00', '0.00'])
  })

  it('load once: switching tabs sends nothing, a pull-down sends both requests again', async () => {
    // Counting starts before the page opens so that the first load is included: one on mount plus
    // one for the pull-down gives 2, and a tab switch that reloaded would push it higher.
    const counts = countRequests('/Census/account', '/User/updateUserInfo')
    await openUserCenter()
    await waitFor(() => expect(counts).toEqual({ '/Census/account': 1, '/User/updateUserInfo': 1 }))
    fireEvent.click(screen.getByRole('tab', { name: '首页' }))
    fireEvent.click(screen.getByRole('tab', { name: '我的' }))
    await pullDown()
    await waitFor(() => expect(counts).toEqual({ '/Census/account': 2, '/User/updateUserInfo': 2 }))
  })
})

describe('the header and the real-name banner', () => {
  it('an unverified merchant: mobile, "未实名" and the banner; after verification a pull-down shows the real name', async () => {
    await openUserCenter(UNVERIFIED)
    const header = page().querySelector<HTMLElement>('.qsb-uc__header')!
    expect(within(header).getByText('新开小铺')).toBeInTheDocument()
    expect(within(header).getByText(UNVERIFIED)).toBeInTheDocument()
    expect(within(header).getByText('未实名')).toBeInTheDocument()
    expect(page().querySelector('.qsb-uc__banner img')).toHaveAttribute('src', expect.stringMatching(/images_v2\/uc-real-name-verify\.png$/))

    // Editing the sandbox record changes what the next user refresh returns. With isreal at 1 the
    // page swaps the mobile for the real name and getRealNameVerify returns null.
    const user = sandbox.db.users.find((u) => u.mobile === UNVERIFIED)!
    user.isreal = 1
    user.realname = '王小青'
    await pullDown()
    await waitFor(() => expect(within(header).getByText('王小青')).toBeInTheDocument())
    expect(within(header).getByText('已实名')).toBeInTheDocument()
    expect(page().querySelector('.qsb-uc__banner')).toBeNull()
  })

  it('a banner tap: code 1 shows only the message; any other code opens the verification page', async () => {
    await openUserCenter(UNVERIFIED)
    sandbox.fail('secondary:/User/checkIdentify', { kind: 'code', code: 1, msg: '您的实名认证正在审核中' })
    fireEvent.click(page().querySelector('.qsb-uc__banner')!)
    await waitFor(() => expect(lastToast()).toBe('您的实名认证正在审核中'))
    expect(routeNames()).toEqual(['Tabs'])

    // The prepared answer served the first tap only. This one gets the sandbox's own answer, whose
    // code is not 1, so the page goes on to RealNameAuth.
    fireEvent.click(page().querySelector('.qsb-uc__banner')!)
    await waitFor(() => expect(routeNames()).toEqual(['Tabs', 'RealNameAuth']))
  })

  it('a failed banner request opens nothing', async () => {
    await openUserCenter(UNVERIFIED)
    // An HTTP failure rejects the call instead of giving a body with another code, so it must not
    // be taken for the "any other code" case that opens the page.
    sandbox.fail('secondary:/User/checkIdentify', { kind: 'http', status: 500 })
    fireEvent.click(page().querySelector('.qsb-uc__banner')!)
    await waitFor(() => expect(lastToast()).toBe('服务器异常'))
    expect(routeNames()).toEqual(['Tabs'])
  })

  it('the logo opens the membership page; a user without one shows no picture', async () => {
    await openUserCenter()
    fireEvent.click(await within(page()).findByRole('button', { name: '会员' }))
    await waitFor(() => expect(routeNames()).toEqual(['Tabs', 'JoinMembers']))
    act(() => AppRouter.pop())

    // An empty logo is the page's sign for no membership picture; the pull-down is needed to bring
    // the edited record into its state.
    sandbox.db.users[0].logo = ''
    await pullDown()
    await waitFor(() => expect(page().querySelector('.qsb-uc__logo')).toBeNull())
  })
})

describe('the entries', () => {
  // Both icons share one handler, hence the same page name in both rows.
  it.each([
    ['设置', 'UserSettingPage'],
    ['客服', 'UserSettingPage'],
  ])('the app-bar icon %s opens the settings page', async (label, name) => {
    await openUserCenter()
    fireEvent.click(within(page()).getByRole('button', { name: label }))
    await waitFor(() => expect(routeNames()).toEqual(['Tabs', name]))
  })

  // Signing in as verified matters: the first two entries show an unverified merchant a dialog
  // instead, as the next test checks.
  it.each([
    ['结算明细', 'SettlementListPage'],
    ['银行卡管理', 'BankCardManagerPage'],
    ['推广中心', 'PublicityCenterPage'],
    ['关于我们', 'AboutUsPage'],
  ])('"%s" opens %s for a verified merchant', async (label, name) => {
    await openUserCenter()
    fireEvent.click(within(page()).getByText(label))
    await waitFor(() => expect(routeNames()).toEqual(['Tabs', name]))
  })

  it.each([['结算明细'], ['银行卡管理'], ['收款签约']])('"%s" shows an unverified merchant the real-name dialog instead', async (label) => {
    await openUserCenter(UNVERIFIED)
    fireEvent.click(within(page()).getByText(label))
    const alert = await alertShown()
    expect(within(alert).getByText('请完成实名认证，体验更多服务')).toBeInTheDocument()
    // The dialog sits on the stack as an entry of its own, and the absence of a third one shows
    // that the page did not open behind it.
    expect(routeNames()).toEqual(['Tabs', 'dialog'])
  })

  // Columns are status, result type, title and remark. Status 0 and 1 both count as success and
  // differ only in title, while a null status is shown as a failure.
  it.each([
    [0, FeedResultType.Success, '审核中', ''],
    [1, FeedResultType.Success, '审核成功', ''],
    [2, FeedResultType.Fail, '审核失败', '营业执照不清晰'],
    [null, FeedResultType.Fail, '审核失败', ''],
  ])('"市场合作" with status %s: the result page', async (status, type, title, remark) => {
    await openUserCenter()
    // An empty remark is sent as null, so these rows also check that the page renders null as
    // empty text.
    sandbox.fail('/Market/parterInfo', { kind: 'code', code: 1, data: { uid: 27, status, remark: remark || null } })
    fireEvent.click(within(page()).getByText('市场合作'))
    await waitFor(() => expect(routeNames()).toEqual(['Tabs', 'MarketCooperateResultPage']))
    const result = document.querySelector<HTMLElement>('.qsb-route--current')!
    expect(result.querySelector('.qsb-feed-result')).toHaveAttribute('data-type', type)
    expect(result.querySelector('.qsb-feed-result__title')?.textContent).toBe(title)
    expect(result.querySelector('.qsb-feed-result__bar-title')?.textContent).toBe('提交资料')
    expect(result.querySelector('.qsb-feed-result__msg')?.textContent).toBe(remark)

    // "重新申请" closes the result page and opens the programme page in its place
    fireEvent.click(within(result).getByRole('button', { name: '重新申请' }))
    await waitFor(() => expect(routeNames()).toEqual(['Tabs', 'MarketCooperatePage']))
  })

  it('"市场合作" with an error answer opens the programme page, without a toast', async () => {
    await openUserCenter()
    // No answer is prepared here: the sandbox's default for this merchant is an error, which takes
    // the second callback of getMarketPartnerInfo.
    fireEvent.click(within(page()).getByText('市场合作'))
    await waitFor(() => expect(routeNames()).toEqual(['Tabs', 'MarketCooperatePage']))
    expect(lastToast()).toBeNull()
  })
})

describe('退出登录', () => {
  it('"取消" changes nothing; "确定" leaves the login page alone on the stack, with no dialog', async () => {
    await openUserCenter()
    await userEvent.click(within(page()).getByRole('button', { name: '退出登录' }))
    let alert = await alertShown()
    expect(within(alert).getByText('确认退出吗')).toBeInTheDocument()
    // a tap beside it does not close it
    await act(async () => fireEvent.click(alert.querySelector('ion-backdrop')!))
    // The pause gives a wrongly accepted backdrop tap time to close the dialog; without it the
    // check would pass before anything could change.
    await new Promise((r) => setTimeout(r, 30))
    expect(routeNames()).toEqual(['Tabs', 'dialog'])
    await userEvent.click(within(alert).getByRole('button', { name: '取消' }))
    await waitFor(() => expect(routeNames()).toEqual(['Tabs']))
    expect(UserManager().currentUser).not.toBeNull()

    await userEvent.click(within(page()).getByRole('button', { name: '退出登录' }))
    // The cancelled alert may linger in the document, and alertShown returns the first one it
    // finds, so wait until only the new alert is left.
    await waitFor(() => expect(document.querySelectorAll('ion-alert')).toHaveLength(1))
    alert = await alertShown()
    await userEvent.click(within(alert).getByRole('button', { name: '确定' }))
    await waitFor(() => expect(routeNames()).toEqual(['LoginPage']))
    expect(UserManager().currentUser).toBeNull()
    // Storage writes may still be pending after logout, so they are flushed before localStorage is
    // read directly.
    await Preferences.instance!.flush()
    expect(localStorage.getItem('CapacitorStorage.key_user')).toBeNull()
    // An alert containing .qsb-privacy may stay on the login page; only other alerts have to be
    // gone.
    await waitFor(() => expect(document.querySelector('ion-alert:not(:has(.qsb-privacy))')).toBeNull())
  })
})

describe('taps that come twice in one moment', () => {
  function tapTwice(element: HTMLElement) {
    // Both clicks run in one synchronous stretch, so no promise settles and no awaited work
    // finishes between them. Only a guard set at once, such as asking.current, can stop the
    // second.
    act(() => {
      element.click()
      element.click()
    })
  }

  it('"退出登录" asks once', async () => {
    await openUserCenter()
    tapTwice(within(page()).getByRole('button', { name: '退出登录' }))
    await alertShown()
    await new Promise((r) => setTimeout(r, 30))
    expect(routeNames()).toEqual(['Tabs', 'dialog'])
    expect(document.querySelectorAll('ion-alert')).toHaveLength(1)
  })

  it('"市场合作" sends one request', async () => {
    await openUserCenter()
    // Counting begins after the page has opened and must precede the taps, or the first request
    // would be missed.
    const counts = countRequests('/Market/parterInfo')
    tapTwice(within(page()).getByText('市场合作'))
    await waitFor(() => expect(routeNames()).toEqual(['Tabs', 'MarketCooperatePage']))
    expect(counts['/Market/parterInfo']).toBe(1)
    server.events.removeAllListeners()
  })

  it('an app-bar icon opens one settings page', async () => {
    await openUserCenter()
    // The settings handler pushes without a guard of its own, so the single page here depends on
    // the routing side dropping the repeat.
    tapTwice(within(page()).getByRole('button', { name: '设置' }))
    await waitFor(() => expect(routeNames()).toEqual(['Tabs', 'UserSettingPage']))
    await new Promise((r) => setTimeout(r, 30))
    expect(routeNames()).toEqual(['Tabs', 'UserSettingPage'])
  })
})

describe('what a screen reader reads', () => {
  it('the icon buttons by their names, the avatar by its label; the icons and the entry pictures are decoration', async () => {
    await openUserCenter()
    for (const name of ['设置', '客服']) {
      const button = within(page()).getByRole('button', { name })
      expect(button.querySelector('ion-icon')).toHaveAttribute('aria-hidden', 'true')
    }
    expect(within(page()).getByRole('img', { name: '头像' })).toBeInTheDocument()
    const cellPictures = [...page().querySelectorAll<HTMLImageElement>('.qsb-uc__cell img')]
    // Six is the full entry grid, two rows of three. Each alt is empty because the label next to
    // the picture already names the cell.
    expect(cellPictures).toHaveLength(6)
    for (const img of cellPictures) expect(img.alt).toBe('')
  })
})

describe('an answer of the wrong shape behind an entry', () => {
  it('"收款签约": the sign-up query answered with a list of records opens nothing and says why', async () => {
    await openUserCenter()
    // Code 1 with a list where a record is expected: the shape alone has to be rejected, and the
    // message appears in the loading overlay, not in a toast.
    sandbox.fail('/Merchant/merchantQuery', { kind: 'code', code: 1, data: [{ msg: '审核中' }] })
    fireEvent.click(within(page()).getByText('收款签约'))
    await waitFor(() => expect(LoadingOverlay.status).toBe(BAD_ANSWER_MESSAGE))
    expect(routeNames()).toEqual(['Tabs'])
  })
})
