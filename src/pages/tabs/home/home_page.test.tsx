/*
 * Exercises the home tab inside the tab frame: the notice line, the timed real-name reminder, the
 * scan dialog and the page each entry opens. Sandbox faults, request listeners and fake timers
 * have to be in place before openHome, because the page asks for its notice and starts the
 * reminder timer as soon as it mounts. Results are read from the DOM, the navigator's page names
 * and the last toast.
 */
import { act } from 'react'
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { sandbox } from '../../../sandbox/control'
import { HOME_NOTICE } from '../../../sandbox/content'
import { server } from '../../../sandbox/node'
import { clipboard } from '../../../sdk/clipboard'
import { navGK } from '../../../utils/navigator'
import { fakeScannerForEachTest } from '../../../widgets/qr_scan_view_testing'
import { lastToast, pageNames } from '../../user-setting/test_support'
import { signInOnHome } from '../../shou-kuan/testing'
import { Tabs } from '../tabs'
import { settleRequests } from '../../../sandbox/node'

const VERIFIED = '13800138000'
/**
 * Tapping "收款" with this account brings up the real-name dialog, where the account above gets the
 * collection page.
 */
const UNVERIFIED = '13800138001'
const scanner = fakeScannerForEachTest()

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  // noticeRequests never removes its own listener; left in place, it would go on counting during
  // later tests.
  server.events.removeAllListeners()
})

/** Signs `mobile` in and opens the tab frame on "首页". */
async function openHome(mobile = VERIFIED) {
  await signInOnHome(mobile, <Tabs index={0} />)
  // This label is drawn without the notice, so openHome can return while the notice is still
  // pending. Tests that need the notice wait for it themselves.
  await screen.findByText('扫码收款')
}

function home(): HTMLElement {
  return document.querySelector<HTMLElement>('[data-tab="首页"]')!
}

/** The entry of the home tab labelled `label` (the membership banner by its picture). */
function entry(label: string): HTMLElement {
  const buttons = [...home().querySelectorAll<HTMLElement>('button')]
  // The text has to match in full: a partial match for "收款" could also hit "扫码收款". The membership
  // banner has no text, so its picture's alt is compared instead; the other entries' icons have an
  // empty alt.
  const found = buttons.find((b) => b.textContent === label || b.querySelector(`img[alt="${label}"]`))
  if (!found) throw new Error(`no entry ${label}`)
  return found
}

function marquee(): HTMLElement {
  return home().querySelector<HTMLElement>('.qsb-marquee')!
}

/**
 * Returns a live object, not a number: the count keeps rising after the call. Call it before
 * openHome, or the first request is missed.
 */
function noticeRequests(): { count: number } {
  const seen = { count: 0 }
  server.events.on('request:start', ({ request }) => {
    if (new URL(request.url).pathname.endsWith('/Genaralize/subtitle')) seen.count += 1
  })
  return seen
}

describe('the notice', () => {
  // Columns: case name, fault (null keeps the sandbox's own notice), expected line, expected
  // address. A refused notice leaves the page's state null, so both text and link fall back to ''.
  it.each([
    ['a notice', null, HOME_NOTICE.content, HOME_NOTICE.link],
    ['a notice without a link', { kind: 'code', code: 1, data: { title: '公告', content: '今日到账提醒' } } as const, '今日到账提醒', ''],
    ['a refused notice', { kind: 'code', code: 0, msg: '公告暂不可用' } as const, '', ''],
  ])('%s: the line scrolls its text, and a tap opens the web page of its link', async (_name, fault, text, url) => {
    if (fault) sandbox.fail('/Genaralize/subtitle', fault)
    await openHome()
    await waitFor(() => expect(marquee().querySelector('.qsb-marquee__text')?.textContent ?? '').toBe(text))
    fireEvent.click(marquee())
    await waitFor(() => expect(pageNames().at(-1)).toBe('WebPage'))
    expect((navGK.top!.element as { props: { url: string } }).props.url).toBe(url)
  })

  it('before the notice has arrived the line is empty and a tap opens the web page of the empty address', async () => {
    // The delay keeps the notice away while the empty line is checked and tapped. The last step
    // then shows that the tab beneath the web page still takes the late answer.
    sandbox.fail('/Genaralize/subtitle', { kind: 'delay', ms: 300 })
    await openHome()
    expect(marquee()).toHaveTextContent(/^$/)
    fireEvent.click(marquee())
    await waitFor(() => expect(pageNames().at(-1)).toBe('WebPage'))
    expect((navGK.top!.element as { props: { url: string } }).props.url).toBe('')
    await waitFor(() => expect(marquee()).toHaveTextContent(HOME_NOTICE.content))
  })

  it('is asked for once: switching tabs keeps it', async () => {
    const requests = noticeRequests()
    await openHome()
    await waitFor(() => expect(marquee()).toHaveTextContent(HOME_NOTICE.content))
    fireEvent.click(screen.getByRole('tab', { name: '我的' }))
    fireEvent.click(screen.getByRole('tab', { name: '首页' }))
    // Checked without waiting: a tab mounted anew would start with an empty line and fail here.
    expect(marquee()).toHaveTextContent(HOME_NOTICE.content)
    expect(requests.count).toBe(1)
    // the user centre's first requests are answered within the test
    expect(await settleRequests()).toEqual([])
  })
})

describe('the real-name reminder', () => {
  it.each([
    ['an unverified merchant gets it, whether or not the notice has answered', UNVERIFIED, 1],
    ['a verified one never', VERIFIED, 0],
  ])('%s, two seconds after the tab is created', async (_name, mobile, alerts) => {
    // Has to come before openHome so that the page's reminder timer is a fake one. With
    // shouldAdvanceTime the fake clock also follows real time, which keeps waitFor and the sandbox
    // moving.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    sandbox.fail('/Genaralize/subtitle', { kind: 'delay', ms: 60_000 })
    await openHome(mobile)
    // The reminder is due at 2000 ms: after 1900 no alert may exist, and 200 more makes 2100, past
    // the mark.
    act(() => void vi.advanceTimersByTime(1900))
    expect(document.querySelector('ion-alert')).toBeNull()
    act(() => void vi.advanceTimersByTime(200))
    await waitFor(() => expect(document.querySelectorAll('ion-alert')).toHaveLength(alerts))
    if (alerts) expect(document.querySelector('ion-alert')).toHaveTextContent('请完成实名认证，体验更多服务')
    // let the held notice go, so that nothing is left in flight
    sandbox.reset()
    await act(() => vi.advanceTimersByTimeAsync(60_000))
  })
})

describe('"扫一扫"', () => {
  async function scan(text: string) {
    await openHome()
    fireEvent.click(entry('扫一扫'))
    await waitFor(() => expect(pageNames().at(-1)).toBe('QrScanPage'))
    // Limited to the current route, since the home tab beneath has an entry with the same words.
    expect(document.querySelector('.qsb-route--current .qsb-qr-scan__title')).toHaveTextContent('扫一扫')
    await scanner.ready()
    await waitFor(() => expect(scanner.camera.on).toBe(true))
    act(() => scanner.camera.show(text))
    return waitFor(() => {
      const alert = document.querySelector<HTMLElement>('ion-alert')
      // Waits for the scanned text itself, so that an alert of another kind is not returned by
      // mistake.
      expect(alert?.querySelector('.qsb-home__scanned')).toBeTruthy()
      return alert!
    })
  }

  it.each([
    ['a web address', 'https://example.com/pay?id=1'],
    ['plain words', '欢迎光临'],
    ['a number', '6901234567892'],
    ['markup', '<img src=x onerror="window.hacked=1">'],
    ['a text of 10,000 characters', 'x'.repeat(10_000)],
  ])('%s is shown as plain text with the warning, and "复制网址" copies it without a toast', async (_name, text) => {
    const copy = vi.spyOn(clipboard, 'writeText').mockResolvedValue()
    const alert = await scan(text)
    expect(alert).toHaveTextContent('提示')
    // Compares the raw textContent because toHaveTextContent collapses white space and would not
    // notice a lost line break.
    expect(alert.querySelector('.qsb-home__scanned')!.textContent).toBe(`可能存在风险，请到浏览器打开\n${text}`)
    expect(alert.querySelector('img')).toBeNull()
    const buttons = [...alert.querySelectorAll('button')].map((b) => b.textContent)
    expect(buttons).toEqual(['取消', '复制网址'])
    fireEvent.click(within(alert).getByText('复制网址'))
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull())
    expect(copy).toHaveBeenCalledWith(text)
    expect(lastToast()).toBeNull()
    // The scanner has left the stack and, even for a web address, no page was opened in its place.
    expect(pageNames()).toEqual(['Tabs'])
  })

  it('going back from the scanner shows nothing', async () => {
    await openHome()
    fireEvent.click(entry('扫一扫'))
    await waitFor(() => expect(pageNames().at(-1)).toBe('QrScanPage'))
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    await waitFor(() => expect(pageNames()).toEqual(['Tabs']))
    // A dialog that must not appear cannot be waited for, so a late one gets 30 ms to show up.
    await new Promise((r) => setTimeout(r, 30))
    expect(document.querySelector('ion-alert')).toBeNull()
  })
})

describe('the entries', () => {
  it.each([
    ['收款', 'CombineShouKuanPage'],
    ['扫码收款', 'ScanShouKuanPage'],
    ['交易账单', 'BillPage'],
    ['商家活动', 'ShopActivityPage'],
    ['台牌申请', 'SignCodePage'],
    ['开通会员', 'JoinMembers'],
  ])('"%s" opens %s, once however quickly it is tapped again', async (label, page) => {
    await openHome()
    fireEvent.click(entry(label))
    // The first tap sets the page's opening flag synchronously, so this one is dropped. Without
    // the flag a second copy of the page could be pushed, which the exact stack comparison below
    // would catch.
    fireEvent.click(entry(label))
    await waitFor(() => expect(pageNames().at(-1)).toBe(page))
    expect(pageNames()).toEqual(['Tabs', page])
  })

  it('an unverified merchant tapping "收款" gets the real-name dialog and nothing opens', async () => {
    await openHome(UNVERIFIED)
    fireEvent.click(entry('收款'))
    await waitFor(() => expect(document.querySelector('ion-alert')).toHaveTextContent('请完成实名认证，体验更多服务'))
    expect(pageNames()).toEqual(['Tabs'])
  })

  it('from the home tab a long press on the collection code only says how to pay', async () => {
    await openHome()
    fireEvent.click(entry('收款'))
    await waitFor(() => expect(pageNames().at(-1)).toBe('CombineShouKuanPage'))
    // A contextmenu event plays the part of the long press.
    fireEvent.contextMenu(document.querySelector('.qsb-route--current .qsb-combine__card')!)
    await waitFor(() => expect(lastToast()).toBe('请使用微信或者支付扫码支付'))
  })
})
