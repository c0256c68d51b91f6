/*
 * Checks the promotion page with its month chart and totals, and the two pure functions that build
 * the chart's points. The date picker is replaced by a mock and the month request by a handler
 * that `months` installs, so a test decides which month is chosen and how it is answered. `months`
 * comes before `start`, since the page asks for the current month on opening; `pick` then makes a
 * choice, and `chart` and `figures` read the result.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '../../config'
import { sandbox } from '../../sandbox/control'
import { server } from '../../sandbox/node'
import { PaymentStatsModel } from '../../service/model/payment_stats_model'
import { UserTuiGuangPage } from '../../routers/pages'
import { AppRouter } from '../../utils/app_router'
import { showDatePicker } from '../../widgets/date_picker'
import { allAnswered, currentPage, recordOverlay, expectTop, sent, start } from '../content_test_support'
import { buildChartData, formatDate, zeroPoints } from './user_tui_guang_page'
import { LoadingOverlay } from '../../widgets/loading_overlay'

// Vitest lifts this call above the imports, so the page itself receives the mock too.
vi.mock('../../widgets/date_picker', () => ({ showDatePicker: vi.fn() }))

const picker = vi.mocked(showDatePicker)

function point(date: string, count: string | null): PaymentStatsModel {
  const p = new PaymentStatsModel()
  p.date = date
  p.count = count
  return p
}

/** Answers each month with `days` points; a month given a delay answers that much later. */
function months(answers: Record<string, { days?: number; ms?: number; fail?: boolean }>) {
  server.use(
    http.post(`${AppConfig.apiBaseUrl}/Merchant/generalize`, async ({ request }) => {
      // The requested month picks the answer at the time of the request. A test can therefore
      // change its `answers` object later and the next request sees it.
      const { date } = (await request.json()) as { date: string }
      // A month not listed succeeds with an empty list of points.
      const a = answers[date] ?? {}
      if (a.ms) await delay(a.ms)
      if (a.fail) return HttpResponse.json({ code: 0, msg: '统计失败', time: '0' })
      // Days count from 1: `days: 3` gives the dates "1", "2" and "3", each with the count "1.50".
      const data = Array.from({ length: a.days ?? 0 }, (_, i) => ({ date: String(i + 1), count: '1.50' }))
      return HttpResponse.json({ code: 1, msg: '', time: '0', data })
    }),
  )
}

/** The month the chart's points belong to, and how many there are. */
function chart(): { month: string | undefined; points: number } {
  const box = currentPage().querySelector<HTMLElement>('.qsb-tg__chart')!
  // A missing chart gives NaN points, so a comparison with a number fails instead of passing by
  // chance.
  return { month: box.dataset.month, points: Number(box.querySelector<HTMLElement>('.qsb-app-chart')?.dataset.points) }
}

function monthText(): string {
  return currentPage().querySelector('.qsb-tg__month')?.textContent ?? ''
}

async function pick(date: Date): Promise<void> {
  // The date must be queued before the click, because the click opens the mocked picker. The wait
  // covers the month's label, not the answer for that month.
  picker.mockResolvedValueOnce(date)
  fireEvent.click(currentPage().querySelector('.qsb-tg__month')!)
  await waitFor(() => expect(monthText()).toBe(formatDate(date)))
}

function figures(): string[] {
  const box = currentPage().querySelector('.qsb-tg__earnings')!
  // The total first, then the value that follows the label in each column of the rows.
  return [box.querySelector('.qsb-tg__total'), ...box.querySelectorAll('.qsb-tg__row > div > div + div')].map((el) => el?.textContent ?? '')
}

let overlay: string[] = []

beforeEach(() => {
  // Drops queued dates and recorded calls, so `mock.calls[0]` belongs to the running test.
  picker.mockReset()
  overlay = recordOverlay()
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the daily points', () => {
  // February has 29 days in 2024 and 28 in 2023. The 20th and the 30th show that the day within
  // the month does not matter.
  it.each([
    [new Date(2024, 0, 20), 31],
    [new Date(2024, 1, 1), 29],
    [new Date(2023, 1, 1), 28],
    [new Date(2024, 3, 30), 30],
  ])('before an answer, the month of %s has %i zero points "1" … n', (date, days) => {
    const points = zeroPoints(date)
    expect(points.map((p) => p.date)).toEqual(Array.from({ length: days }, (_, i) => String(i + 1)))
    expect(new Set(points.map((p) => p.count))).toEqual(new Set(['0']))
  })

  // An empty list still yields one point of 0, and a count that cannot be read as a number becomes
  // 0 instead of NaN.
  it.each([
    ['no point at all', [], [['0', 0]]],
    ['decimal counts', [point('1', '12.50'), point('2', '0')], [['1', 12.5], ['2', 0]]],
    ['a count that is no number counts 0', [point('1', 'abc'), point('2', ''), point('3', null), point('4', '3')], [['1', 0], ['2', 0], ['3', 0], ['4', 3]]],
  ])('%s', (_name, points, expected) => {
    expect(buildChartData(points).map((d) => [d.title, d.value])).toEqual(expected)
  })
})

describe('UserTuiGuangPage', () => {
  it('asks for the totals and this month\'s points at once, without the overlay', async () => {
    const now = new Date()
    months({ [formatDate(now)]: { days: 3 } })
    await start(<UserTuiGuangPage />)
    await waitFor(() => expect(chart()).toEqual({ month: formatDate(now), points: 3 }))
    // The amounts are up to the sandbox, so only their form with two decimals is checked.
    await waitFor(() => expect(figures()).toEqual(Array(3).fill(expect.stringMatching(/^\d+\.\d\d$/))))
    expect(sent('/Merchant/generalize')[0].body).toEqual({ date: formatDate(now) })
    expect(sent('/Cashout/totalCash')[0].body).toEqual({})
    expect(overlay).toEqual([])
    expect(monthText()).toBe(formatDate(now))
  })

  // Months count from 0 in `Date`: 2 is March and must be padded to "03", 9 is October and needs
  // no padding.
  it.each([
    [new Date(2020, 2, 1), '2020-03'],
    [new Date(2020, 9, 1), '2020-10'],
  ])('choosing %s asks for %s with the overlay; the picker runs from February 2000 to now', async (date, sentDate) => {
    months({ [sentDate]: { days: 2 } })
    await start(<UserTuiGuangPage />)
    await allAnswered()
    await pick(date)
    await waitFor(() => expect(chart()).toEqual({ month: sentDate, points: 2 }))
    expect(sent('/Merchant/generalize').at(-1)!.body).toEqual({ date: sentDate })
    // One entry in all: the first load showed no overlay and the choice showed it once.
    expect(overlay).toEqual(['加载中'])
    const options = picker.mock.calls[0][0]
    expect(options).toMatchObject({ format: 'yyyy-MM', min: new Date(2000, 1, 1) })
    // The upper limit is the moment the picker was opened, so it is compared with a minute's
    // tolerance.
    expect(Math.abs(options.max!.getTime() - Date.now())).toBeLessThan(60_000)
    const now = new Date()
    expect(options.initial).toEqual(new Date(now.getFullYear(), now.getMonth(), 1))
  })

  it('a late answer for a month no longer chosen is dropped: the points belong to the month on screen', async () => {
    // March answers 250 ms late and April at once, so March's 31 points arrive after April's 2.
    months({ '2020-03': { days: 31, ms: 250 }, '2020-04': { days: 2 } })
    await start(<UserTuiGuangPage />)
    await allAnswered()
    await pick(new Date(2020, 2, 1))
    // the overlay is one for every request: another answer can take it down early
    LoadingOverlay.dismiss()
    await pick(new Date(2020, 3, 1))
    await waitFor(() => expect(chart()).toEqual({ month: '2020-04', points: 2 }))
    // Waits until March's answer is in as well; the repeated check then proves that it changed
    // nothing.
    await allAnswered()
    expect(chart()).toEqual({ month: '2020-04', points: 2 })
  })

  it('a failed month keeps that month\'s zero points under its name, with "重试"', async () => {
    const answers: Parameters<typeof months>[0] = { '2021-02': { fail: true } }
    months(answers)
    await start(<UserTuiGuangPage />)
    await allAnswered()
    await pick(new Date(2021, 1, 1))
    const retry = await within(currentPage()).findByRole('button', { name: '重试' })
    expect(chart()).toEqual({ month: '2021-02', points: 28 })
    // From here on the same month succeeds, so the retry must replace the 28 zero points of
    // February 2021 with 5.
    answers['2021-02'] = { days: 5 }
    fireEvent.click(retry)
    await waitFor(() => expect(chart()).toEqual({ month: '2021-02', points: 5 }))
  })

  it('failed totals leave the figures empty (no "undefined") with "重试", which fills them', async () => {
    months({})
    sandbox.fail('/Cashout/totalCash', { kind: 'code', code: 0, msg: '暂无收益' })
    await start(<UserTuiGuangPage />)
    // Searched within the earnings box, because the chart has a "重试" of its own when a month
    // fails.
    const retry = await within(currentPage().querySelector<HTMLElement>('.qsb-tg__earnings')!).findByRole('button', { name: '重试' })
    expect(figures()).toEqual(['', '', ''])
    fireEvent.click(retry)
    await waitFor(() => expect(figures()[0]).toMatch(/^\d+\.\d\d$/))
  })

  it.each([
    ['提现', 'UserCenterTiXian'],
    ['名下商户', 'MerchantChildrenPage'],
    ['交易明细', 'BillPage'],
  ])('"%s" opens %s', async (label, page) => {
    months({})
    await start(<UserTuiGuangPage />)
    // Waiting before the tap and again after the new page opens keeps answers from running on into
    // the next test.
    await allAnswered()
    fireEvent.click(within(currentPage()).getByRole('button', { name: label }))
    await expectTop(page)
    await allAnswered()
  })

  it('opens by its route name "uCenterTuiGuang"', async () => {
    months({})
    await start(null)
    void AppRouter.pushNamed('uCenterTuiGuang')
    expect(await screen.findByText('累计收益(元)')).toBeInTheDocument()
    await expectTop('uCenterTuiGuang')
    await allAnswered()
  })
})
