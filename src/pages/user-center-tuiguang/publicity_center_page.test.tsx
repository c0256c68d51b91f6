/*
 * Drives the publicity center and the promotion ranking as a user would, against the sandbox
 * server. A test that needs a special answer sets it before `start`, because the page sends its
 * request as soon as it opens. The helpers read and tap within the current page, and `sent` and
 * `pageNames` show what was asked and which pages are open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { beforeAll, describe, expect, it, vi } from 'vitest'
import { AppChecker } from '../../limit/app_checker'
import { sandbox } from '../../sandbox/control'
import { PublicityCenterPage } from '../../routers/pages'
import { AppRouter } from '../../utils/app_router'
import { navGK } from '../../utils/navigator'
import { allAnswered, currentPage, expectTop, pageNames, sent, start } from '../content_test_support'
import { overlayTimesOut } from '../../test/harness'

/**
 * `sandbox.fail` also takes successful answers: code 1 with the given data is one.
 */
function answer(data: Record<string, unknown>) {
  return { kind: 'code' as const, code: 1, data }
}

/**
 * Value and title join without a space, as in "￥1234" and "累计收益" giving "￥1234累计收益". The list is
 * empty until the figures have loaded.
 */
function figures(): string[] {
  return [...currentPage().querySelectorAll('.qsb-pc__figure')].map((f) => f.textContent ?? '')
}

function tap(name: string): void {
  fireEvent.click(within(currentPage()).getByRole('button', { name }))
}

beforeAll(() => {
  // the tab frame's silent update check would ask the server three seconds later
  vi.spyOn(AppChecker, 'checkUpdate').mockResolvedValue(undefined)
})

describe('PublicityCenterPage', () => {
  it('the figures as the server sends them: "￥" and the earnings, the team, the transactions, the balance', async () => {
    // The 0 is deliberate input: it must show as "0" and not vanish like a missing field.
    sandbox.fail('/Cashout/spread', answer({ uname: '青穗小店', count: 1234, balance: '88.80', userCount: 0, orderCount: 65 }))
    await start(<PublicityCenterPage />)
    await waitFor(() => expect(figures()).toEqual(['￥1234累计收益', '0我的团队', '65交易笔数']))
    expect(within(currentPage()).getByText('青穗小店')).toBeInTheDocument()
    expect(within(currentPage()).getByText('当前余额：88.80')).toBeInTheDocument()
    expect(sent('/Cashout/spread')[0].body).toEqual({})
  })

  it('fields the server leaves out show nothing, never "undefined"', async () => {
    sandbox.fail('/Cashout/spread', answer({}))
    await start(<PublicityCenterPage />)
    await waitFor(() => expect(figures()).toEqual(['￥累计收益', '我的团队', '交易笔数']))
    expect(currentPage().textContent).not.toMatch(/undefined|null/)
  })

  it('before the figures only the back arrow is there', async () => {
    // The delay holds the page in its waiting state, so the check straight after `start` sees it
    // before the figures.
    sandbox.fail('/Cashout/spread', { kind: 'delay', ms: 200 })
    await start(<PublicityCenterPage />)
    expect(within(currentPage()).getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent)).toEqual(['返回'])
    await waitFor(() => expect(figures()).toHaveLength(3))
    expect(within(currentPage()).getByRole('button', { name: '去分享' })).toBeInTheDocument()
  })

  it('a failed load offers "重试", which shows the figures', async () => {
    sandbox.fail('/Cashout/spread', { kind: 'offline' })
    await start(<PublicityCenterPage />)
    const retry = await within(currentPage()).findByRole('button', { name: '重试' })
    overlayTimesOut()
    fireEvent.click(retry)
    await waitFor(() => expect(figures()).toHaveLength(3))
    // One failed request and one from the tap: the page does not retry by itself.
    expect(sent('/Cashout/spread')).toHaveLength(2)
  })

  it.each([
    ['提现记录', ['CashLogPage']],
    ['提现到银行卡', ['UserCenterTiXian']],
    ['名下商户', ['MerchantChildrenPage']],
  ])('"%s" opens its page on top', async (label, names) => {
    await start(<PublicityCenterPage />)
    await waitFor(() => expect(figures()).toHaveLength(3))
    // Tapped twice on purpose. The second tap must not open the page again, which the count of
    // three pages below confirms.
    tap(label)
    tap(label)
    await waitFor(() => expect(names).toContain(pageNames().at(-1)))
    expect(pageNames()).toHaveLength(3)
    await allAnswered()
  })

  it('"去分享" leaves a new tab frame as the only page, showing the publicity tab', async () => {
    await start(<PublicityCenterPage />)
    await waitFor(() => expect(figures()).toHaveLength(3))
    tap('去分享')
    await expectTop('Tabs')
    // The whole stack is replaced, so there is no way back to the publicity center.
    expect(pageNames()).toEqual(['Tabs'])
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent('推广')
    await waitFor(() => expect(sent('/Genaralize/genaCode')).toHaveLength(1))
    await allAnswered()
  })
})

/**
 * Picture address followed by the row's text. The fourth row has no picture, so its text starts
 * with the rank "4".
 */
const MEDAL_ROWS = ['/icons/gold_medal.pngname1234', '/icons/silver_medal.pngname1234', '/icons/bronze_medal.pngname1234', '4name1234']

describe('UserCenterTuiGuangRank', () => {
  it('opens by "uCenterTuiGuangRank"; a tab only moves the highlight; the back arrow returns', async () => {
    await start(null)
    // `void` makes the callback return nothing, so `act` runs synchronously and does not wait for
    // the promise of `pushNamed`.
    act(() => void AppRouter.pushNamed('uCenterTuiGuangRank'))
    await expectTop('uCenterTuiGuangRank')
    const rows = () => [...currentPage().querySelectorAll('.qsb-rank__row')].map((r) => (r.querySelector('img')?.getAttribute('src') ?? '') + r.textContent)
    await waitFor(() => expect(rows()).toEqual(MEDAL_ROWS))
    expect(within(currentPage()).getByRole('tab', { selected: true })).toHaveTextContent('收入排名')
    fireEvent.click(within(currentPage()).getByRole('tab', { name: '推广排名' }))
    expect(within(currentPage()).getByRole('tab', { selected: true })).toHaveTextContent('推广排名')
    // Same rows as before the tap: the tab changes no data.
    expect(rows()).toEqual(MEDAL_ROWS)
    fireEvent.click(within(currentPage()).getByRole('button', { name: '返回' }))
    await waitFor(() => expect(navGK.top?.name).toBe('Home'))
  })
})
