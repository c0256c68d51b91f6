/*
 * These tests drive the sub-merchant detail page through its two independent loads, the profile
 * and the rows of one month. The date picker is replaced by a mock, so a test queues the date to
 * be chosen and then clicks the month header. Month answers come from a table keyed by "yyyy-MM",
 * which can delay or refuse a month. The checks compare the header, the rows, the requests sent
 * and the loading overlays recorded, chiefly to show that the rows match the month in the header.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '../../config'
import { sandbox } from '../../sandbox/control'
import { server } from '../../sandbox/node'
import { MerchantChildDetailPage } from '../../routers/pages'
import { showDatePicker } from '../../widgets/date_picker'
import { allAnswered, currentPage, recordOverlay, sent, start } from '../content_test_support'
import { formatDate } from './merchant_child_detail_page'
import { LoadingOverlay } from '../../widgets/loading_overlay'
import { overlayTimesOut } from '../../test/harness'

// Vitest hoists this call above the imports, so the page itself receives the mock picker.
vi.mock('../../widgets/date_picker', () => ({ showDatePicker: vi.fn() }))

const picker = vi.mocked(showDatePicker)

/** Answers each month's rows as given; a month given a delay answers that much later. */
function months(answers: Record<string, { rows?: { amt: string; create_date: string }[]; ms?: number; fail?: boolean }>) {
  server.use(
    http.post(`${AppConfig.apiBaseUrl}/Merchant/childSettle`, async ({ request }) => {
      // The table is read when a request arrives, so a test may change an entry between two
      // requests. A month without an entry succeeds with no rows, while a refused one still
      // answers over HTTP but with code 0.
      const { date } = (await request.json()) as { date: string }
      const a = answers[date] ?? {}
      if (a.ms) await delay(a.ms)
      if (a.fail) return HttpResponse.json({ code: 0, msg: '查询失败', time: '0' })
      return HttpResponse.json({ code: 1, msg: '', time: '0', data: a.rows ?? [] })
    }),
  )
}

function rows(): string[] {
  return [...currentPage().querySelectorAll('.qsb-child__settle')].map((r) => r.textContent ?? '')
}

function header(): string {
  return currentPage().querySelector('.qsb-child__month-head')?.textContent ?? ''
}

/**
 * The date is queued before the click, because the click is what calls the picker. This returns
 * once the header shows the month and does not wait for its rows, so a test can choose another
 * month while an answer is still due.
 */
async function pick(date: Date): Promise<void> {
  picker.mockResolvedValueOnce(date)
  fireEvent.click(currentPage().querySelector('.qsb-child__month-head')!)
  await waitFor(() => expect(header()).toBe(formatDate(date)))
}

/**
 * The page starts at the current month, so the expected value comes from the clock too. getMonth
 * counts from 0, hence the + 1.
 */
const thisMonth = () => {
  const now = new Date()
  return `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`
}

let overlay: string[] = []

beforeEach(() => {
  // Calls and queued dates are cleared, so the first recorded picker call belongs to the running
  // test.
  picker.mockReset()
  overlay = recordOverlay()
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('MerchantChildDetailPage', () => {
  it('shows the profile, the total and this month\'s rows, asked for without the overlay', async () => {
    months({ [thisMonth()]: { rows: [{ amt: '12.50', create_date: '2026-03-02' }] } })
    await start(<MerchantChildDetailPage uid={29} />)
    await waitFor(() => expect(rows()).toEqual(['12.50元2026-03-02']))
    await screen.findByText('帐号: 小王便利店')
    const info = currentPage().querySelector('.qsb-child__info')!
    // Only the first child is read, since the VIP badge follows it; the label's two trailing
    // spaces are part of the text.
    expect(info.querySelector('.qsb-child__company')?.firstChild?.textContent).toBe('企业名称  ')
    expect(info.querySelector('.qsb-child__vip')).toHaveAttribute('src', expect.stringContaining('/sandbox-assets/'))
    expect([...info.querySelectorAll('.qsb-child__row')].map((r) => r.textContent)).toEqual(['商户姓名王小明', '商户简称小王便利店', expect.stringMatching(/^注册时间\d{4}-/)])
    expect(sent('/Merchant/childInfo')[0].body).toEqual({ uid: 29 })
    // The uid goes out as text here, but as a number in the profile request.
    expect(sent('/Merchant/childSettle')[0].body).toEqual({ uid: '29', date: thisMonth() })
    expect(overlay).toEqual([])
  })

  // Months in a Date count from 0, so new Date(2024, 2, 15) is March 2024. The day is dropped: the
  // header shows "2024年03月" and the request carries "2024-03".
  it.each([
    [new Date(2024, 2, 15), '2024年03月', '2024-03'],
    [new Date(2020, 9, 1), '2020年10月', '2020-10'],
    [new Date(2000, 1, 1), '2000年02月', '2000-02'],
  ])('choosing %s shows %s and asks for %s, with the overlay; an empty month shows the empty view', async (date, shown, sentDate) => {
    months({})
    await start(<MerchantChildDetailPage uid={29} />)
    await allAnswered()
    await pick(date)
    await waitFor(() => expect(within(currentPage()).getByText('暂无数据哦~')).toBeInTheDocument())
    expect(sent('/Merchant/childSettle').map((r) => r.body.date)).toEqual([thisMonth(), sentDate])
    // One overlay for two requests: the first load is silent and only the chosen month shows it.
    expect(overlay).toEqual(['加载中'])
    expect(header()).toBe(shown)
  })

  it('the picker starts at the month shown, offers nothing before February 2000 and has no latest month', async () => {
    months({})
    await start(<MerchantChildDetailPage uid={29} />)
    await pick(new Date(2023, 6, 1))
    // null is what the picker gives when it is cancelled.
    picker.mockResolvedValueOnce(null)
    fireEvent.click(currentPage().querySelector('.qsb-child__month-head')!)
    await allAnswered()
    const [first, second] = picker.mock.calls.map(([options]) => options)
    expect(first).toMatchObject({ format: 'yyyy-MM', min: new Date(2000, 1, 1) })
    expect(first.max).toBeUndefined()
    // The second opening starts at July 2023, the month chosen before, and not at the current
    // month.
    expect(second.initial).toEqual(new Date(2023, 6, 1))
    // a cancelled picker changes nothing
    expect(header()).toBe('2023年07月')
    // The two requests are the first load and July 2023; the cancelled picker sent none.
    expect(sent('/Merchant/childSettle')).toHaveLength(2)
  })

  it('a late answer for a month no longer chosen is dropped: the rows belong to the month in the header', async () => {
    // March answers 250 ms late and April at once, so the answers arrive in the opposite order to
    // the choices.
    months({
      '2024-03': { rows: [{ amt: '3.00', create_date: '2024-03-05' }], ms: 250 },
      '2024-04': { rows: [{ amt: '4.00', create_date: '2024-04-05' }] },
    })
    await start(<MerchantChildDetailPage uid={29} />)
    await allAnswered()
    await pick(new Date(2024, 2, 1))
    // the overlay is one for every request: another answer can take it down early
    LoadingOverlay.dismiss()
    await pick(new Date(2024, 3, 1))
    await waitFor(() => expect(rows()).toEqual(['4.00元2024-04-05']))
    // The rows are checked again once March's answer is in as well. The check above can pass
    // before that, and so would not notice the late rows replacing April's.
    await allAnswered()
    expect(rows()).toEqual(['4.00元2024-04-05'])
    expect(header()).toBe('2024年04月')
  })

  it('a failed month shows "重试" under its own header, never the previous month\'s rows; a retry asks for it again', async () => {
    // The table is kept in a variable so that May's refusal can be turned into rows before the
    // retry.
    const answers: Parameters<typeof months>[0] = {
      [thisMonth()]: { rows: [{ amt: '1.00', create_date: 'now' }] },
      '2024-05': { fail: true },
    }
    months(answers)
    await start(<MerchantChildDetailPage uid={29} />)
    await waitFor(() => expect(rows()).toEqual(['1.00元now']))
    await pick(new Date(2024, 4, 1))
    const retry = await within(currentPage()).findByRole('button', { name: '重试' })
    // Choosing a month puts its rows back to null, and the retry view needs both the failure and
    // the missing rows.
    expect(rows()).toEqual([])
    answers['2024-05'] = { rows: [{ amt: '5.00', create_date: '2024-05-05' }] }
    fireEvent.click(retry)
    await waitFor(() => expect(rows()).toEqual(['5.00元2024-05-05']))
    expect(sent('/Merchant/childSettle').map((r) => r.body.date)).toEqual([thisMonth(), '2024-05', '2024-05'])
  })

  it('a failed profile leaves its fields empty, with no "undefined", and a retry fills them', async () => {
    months({})
    sandbox.fail('/Merchant/childInfo', { kind: 'offline' })
    await start(<MerchantChildDetailPage uid={29} />)
    // The search is limited to the profile card, since the month card can show a button of the
    // same name.
    const retry = await within(currentPage().querySelector<HTMLElement>('.qsb-child__info')!).findByRole('button', { name: '重试' })
    expect(currentPage().textContent).not.toMatch(/undefined|null/)
    // Only the label is left: without a value the unit "元" is omitted too.
    expect(currentPage().querySelector('.qsb-child__total')?.textContent).toBe('总交易额')
    overlayTimesOut()
    // The async act also lets React handle updates from promises that settle soon after the click.
    await act(async () => void fireEvent.click(retry))
    await screen.findByText('帐号: 小王便利店')
    await allAnswered()
  })
})
