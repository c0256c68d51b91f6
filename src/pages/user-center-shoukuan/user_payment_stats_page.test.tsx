/*
 * Tests the period and percent helpers directly, then the statistics page through its requests,
 * texts and pie titles. The page cases record traffic from the start, script the count answer
 * where exact figures matter, and wait for the DOM to catch up. Dates are compared with today's
 * local date as formatDate gives it, so the expectations move with the clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { sandbox } from '../../sandbox/control'
import { UserPaymentStatsPage } from '../../routers/pages'
import { answer, currentPage, expectTop, openPage, recordRequests, tap, texts, type SeenRequest } from '../bill/money_test_support'
import { formatDate, formatPercent, periodBegin } from './user_payment_stats'

let requests: SeenRequest[]
beforeEach(() => {
  requests = recordRequests()
})

/**
 * Filters the record anew at each call, so it can be polled inside waitFor while requests are
 * still coming in.
 */
const ranges = () => requests.filter((r) => r.path === '/Census/count').map((r) => r.body)
const today = () => formatDate(new Date())
/**
 * A complete count answer with zero amounts. The given fields are spread last and replace the
 * defaults, so a case names only the figures it is about.
 */
const stats = (fields: Record<string, unknown>) => ({ todayCount: '0.00', orderCount: 1, wxCount: '0.00', aliCount: '0.00', unionCount: '0.00', custormCount: 1, newUser: 0, oldUser: 0, income: '0.00', settle: 0, ...fields })
/** The titles of each pie, in order. */
const pies = () => [...currentPage().querySelectorAll('svg.qsb-pie')].map((svg) => [...svg.querySelectorAll('text')].map((t) => t.textContent))

/**
 * Sends the select's change event by hand with the period type as its value, which skips opening
 * the drop-down.
 */
function choosePeriod(type: number): void {
  act(() => {
    currentPage().querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: type } }))
  })
}

describe('periodBegin', () => {
  // Traced for a month back from 2024-03-31: the month becomes 2, which has 29 days that year, so
  // the smaller of 31 and 29 gives 2024-02-29. A year back from 2024-02-29 lands in a February of
  // 28 days and gives 2023-02-28.
  it.each([
    [2, '2024-05-20', '2024-05-20'],
    [0, '2024-05-20', '2023-05-20'],
    [1, '2024-11-30', '2024-10-30'],
    // January goes back to December of the year before; the day is clamped to its month
    [1, '2024-01-15', '2023-12-15'],
    [1, '2024-03-31', '2024-02-29'],
    [1, '2023-03-31', '2023-02-28'],
    [1, '2024-05-31', '2024-04-30'],
    [0, '2024-02-29', '2023-02-28'],
  ])('period %s ending %s begins %s', (type, end, begin) => {
    expect(periodBegin(type, end)).toBe(begin)
  })
})

describe('formatPercent', () => {
  // The first two rows differ because a zero total is tested before the division, while 0 of 30 is
  // a slice without room. 20 of 30 is 66.67 and is cut to 66, not rounded up. 0.5 of 1000 is 0.05
  // percent, which is not zero, so it is titled "0%" and not left blank.
  it.each([
    [0, 0, '0%'],
    [0, 30, ''],
    [10, 30, '33%'],
    [20, 30, '66%'],
    [30, 30, '100%'],
    [0.5, 1000, '0%'],
  ])('%s of %s is titled "%s"', (value, total, title) => {
    expect(formatPercent(value, total)).toBe(title)
  })
})

describe('UserPaymentStatsPage', () => {
  it('before any answer: "¥" alone and the legends; then today\'s range, asked without the overlay, and the summary', async () => {
    // Both answers are held back so that the page can be examined before either arrives.
    sandbox.fail('/Census/count', { kind: 'delay', ms: 60 })
    sandbox.fail('/Census/account', { kind: 'delay', ms: 60 })
    await openPage(<UserPaymentStatsPage />)
    expect(texts('.qsb-stats__today')).toEqual(['¥'])
    expect(texts('.qsb-pie-indicator__text')).toEqual(['支付宝', '微信', '云闪付', '新顾客', '老顾客'])
    expect(pies()).toEqual([])
    // The first load must not raise the overlay, unlike the period change tested further down.
    expect(document.querySelector('ion-loading')).toBeNull()
    await waitFor(() => expect(pies()).toHaveLength(2))
    await waitFor(() => expect(texts('.qsb-stats__today')[0]).toMatch(/^¥\d+\.\d{2}$/))
    expect(ranges()).toEqual([{ beginDate: today(), endDate: today() }])
    expect(texts('.qsb-stats__date')).toEqual([`开始日期：${today()}`, `结束日期：${today()}`])
  })

  // Untitled slices are missing from the lists, since the pie draws no text for an empty title. In
  // the second row 0, 10 and 20 add up to 30, which leaves only 33% and 66%. In the third "abc"
  // and null count as 0, so the remaining 5 is the whole pie.
  it.each([
    ['all zero: equal slices, each "0%"', stats({}), [['0%', '0%', '0%'], ['0%', '0%']]],
    ['one wallet at zero: no title for it, the others cut to whole percents', stats({ aliCount: '0', wxCount: '10.00', unionCount: '20.00', newUser: 1, oldUser: 2 }), [['33%', '66%'], ['33%', '66%']]],
    ['figures that are no numbers draw as zero', stats({ aliCount: 'abc', wxCount: null, unionCount: '5', newUser: 3 }), [['100%'], ['100%']]],
  ])('%s', async (_case, figures, titles) => {
    answer('/Census/count', figures)
    await openPage(<UserPaymentStatsPage />)
    await waitFor(() => expect(pies()).toEqual(titles))
  })

  it('shows the income and the settled amount as the server writes them, and the wallet lines', async () => {
    // One amount is text and the other a number; the final zero of 98765.40 shows that the text is
    // not converted on the way to the screen.
    answer('/Census/count', stats({ income: '98765.40', settle: 1234.56, aliCount: '1.10', wxCount: '2.20', unionCount: '3.30', newUser: 4, oldUser: 5 }))
    await openPage(<UserPaymentStatsPage />)
    await waitFor(() => expect(texts('.qsb-stats__total-value')).toEqual(['￥98765.40', '￥1234.56']))
    expect(texts('.qsb-stats__line')).toEqual(['支付宝：￥1.10', '微信：￥2.20', '云闪付：￥3.30', '新顾客：￥4', '老顾客：￥5'])
  })

  it('a period change asks, with the overlay, for the range it computes from the end date; only the latest answer is shown', async () => {
    await openPage(<UserPaymentStatsPage />)
    await waitFor(() => expect(pies()).toHaveLength(2))
    // Makes the first change answer late, so that the reply to the second change can overtake it.
    sandbox.fail('/Census/count', { kind: 'delay', ms: 80 })
    choosePeriod(0)
    expect(document.querySelector('ion-loading')).not.toBeNull()
    answer('/Census/count', stats({ income: '7.00' }))
    choosePeriod(1)
    await waitFor(() => expect(ranges()).toHaveLength(3))
    expect(ranges().slice(1)).toEqual([
      { beginDate: periodBegin(0, today()), endDate: today() },
      { beginDate: periodBegin(1, today()), endDate: today() },
    ])
    await waitFor(() => expect(texts('.qsb-stats__total-value')[0]).toBe('￥7.00'))
    // Waits longer than the 80 ms delay, so the overtaken answer has had time to arrive and would
    // have replaced 7.00 if it were still accepted.
    await new Promise((r) => setTimeout(r, 120))
    expect(texts('.qsb-stats__total-value')[0]).toBe('￥7.00')
    expect(texts('.qsb-stats__date')[0]).toBe(`开始日期：${periodBegin(1, today())}`)
  })

  it('the start date: picked up to the end date, then the end-date picker from that date to now; a cancelled end keeps the figures', async () => {
    await openPage(<UserPaymentStatsPage />)
    await waitFor(() => expect(ranges()).toHaveLength(1))
    tap(`开始日期：${today()}`)
    const start = await screen.findByRole('dialog', { name: '请选择开始日期' })
    // Looks the element up on each call, because the end-date picker follows the start-date one
    // and a stored reference could point at the old wheels.
    const wheels = () => document.querySelector<HTMLIonDatetimeElement>('ion-datetime')!
    expect([wheels().min, wheels().max]).toEqual(['2000-02-01', today()])
    act(() => wheels().dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-03-05' } })))
    fireEvent.click(start.querySelector('.qsb-date-picker__confirm')!)
    await screen.findByRole('dialog', { name: '请选择结束日期' })
    expect(texts('.qsb-stats__date')[0]).toBe('开始日期：2024-03-05')
    expect([wheels().min, wheels().max]).toEqual(['2024-03-05', today()])
    // Cancelling the end date sends no request, yet the start date already picked is kept: the
    // later request begins with 2024-03-05.
    fireEvent.click(document.querySelector('.qsb-date-picker__cancel')!)
    await waitFor(() => expect(document.querySelector('.qsb-date-picker')).toBeNull())
    expect(ranges()).toHaveLength(1)

    tap(`结束日期：${today()}`)
    await screen.findByRole('dialog', { name: '请选择结束日期' })
    act(() => wheels().dispatchEvent(new CustomEvent('ionChange', { detail: { value: '2024-04-30' } })))
    fireEvent.click(document.querySelector('.qsb-date-picker__confirm')!)
    // Confirming the end date alone is enough to ask again, with the start date from the earlier,
    // cancelled round.
    await waitFor(() => expect(ranges().at(-1)).toEqual({ beginDate: '2024-03-05', endDate: '2024-04-30' }))
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull())
  })

  it.each([
    ['我的收款码', 'CombineShouKuanPage'],
    ['已结算详情', 'SettlementListPage'],
    ['管理', 'MerchantManagerPage'],
  ])('"%s" opens %s', async (label, page) => {
    await openPage(<UserPaymentStatsPage />)
    tap(label)
    await expectTop(page)
  })
})
