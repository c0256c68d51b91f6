/*
 * Tests the withdrawal list and the withdrawal detail against the sandbox server, using the
 * helpers shared with the bill tests. Answers are queued before the action that triggers the
 * request, and checks read the top page's DOM or the recorded request bodies. The list tests cover
 * the month asked for, the look of each state and the way into the detail; the detail tests cover
 * full, sparse, refused and empty answers.
 */
import { act, fireEvent, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sandbox } from '../../sandbox/control'
import { CashDetailPage, CashLogPage } from '../../routers/pages'
import { answer, currentPage, expectTop, openPage, pageText, recordRequests, shown, tap, texts, type SeenRequest } from '../bill/money_test_support'
import { cashListDate } from './cash_log_page'

let requests: SeenRequest[]
beforeEach(() => {
  requests = recordRequests()
})
// One test fakes the clock; without this its date would leak into the tests after it.
afterEach(() => {
  vi.useRealTimers()
})

/**
 * Row data with `extra` spread last, so `{ date: null }` replaces the default date.
 */
const log = (id: number, status: number, extra: Record<string, unknown> = {}) => ({ name: '李青穗', cardNo: '6214 **** **** 1234', date: '2026-03-09 10:00:00', amount: '200.00', status, id, ...extra })

describe('CashLogPage', () => {
  // JavaScript months count from 0, so month 2 is March and gives "2026-3". December and January
  // check both ends of the year, and no month is padded.
  it.each([
    [new Date(2026, 2, 9, 10), '2026-3'],
    [new Date(2026, 11, 1, 0, 0, 1), '2026-12'],
    [new Date(2027, 0, 31, 23, 59), '2027-1'],
  ])('opened on %s it asks for the month %s', (date, text) => {
    expect(cashListDate(date)).toBe(text)
  })

  it('asks, without the overlay, for the month it was opened in, and keeps that month across the turn of the month', async () => {
    // Only `Date` is faked; the real timers must keep running for `waitFor` to poll and the
    // sandbox to answer.
    vi.useFakeTimers({ toFake: ['Date'] })
    vi.setSystemTime(new Date(2026, 2, 31, 23, 59, 50))
    await openPage(<CashLogPage />)
    // Comparing the whole list proves that one request was sent and that its body holds nothing
    // but the date.
    await waitFor(() => expect(requests.filter((r) => r.path === '/Cashout/cashList').map((r) => r.body)).toEqual([{ date: '2026-3' }]))
    expect(document.querySelector('ion-loading')).toBeNull()
  })

  it('shows each withdrawal with its state; only a paid-out one is "+" and red; a tap opens its detail by id', async () => {
    // Status 9 stands for a state without a text; its null date must leave the subtitle empty.
    answer('/Cashout/cashList', [
      { date: '2026年3月', amount: '200.00', list: [log(15, 1), log(16, 0), log(17, 2), log(18, 9, { date: null })] },
    ])
    answer('/Cashout/cashInfo', { name: '李青穗', card: '6214830000001234', status: 1, cash: '200.00', orderSn: 'TX1', remark: '已到账' })
    await openPage(<CashLogPage />)
    await shown('.qsb-record-row')
    expect(currentPage().querySelector('.qsb-app-bar__title')?.textContent).toBe('提现记录')
    expect(texts('.qsb-month-header')).toEqual(['2026年3月本月提现:200.00'])
    const rows = [...currentPage().querySelectorAll('.qsb-record-row')].map((row) => [
      row.querySelector('.qsb-record-row__title')?.textContent,
      row.querySelector('.qsb-record-row__subtitle')?.textContent,
      row.querySelector('.qsb-record-row__amount')?.textContent,
      row.querySelector('.qsb-record-row__amount--red') !== null,
    ])
    // Only status 1 gets the "+" and the red class: "200.00" reads "+200.00" there and stays bare
    // in the other three rows.
    expect(rows).toEqual([
      ['已提现', '2026-03-09 10:00:00', '+200.00', true],
      ['未审核', '2026-03-09 10:00:00', '200.00', false],
      ['提现失败', '2026-03-09 10:00:00', '200.00', false],
      ['', '', '200.00', false],
    ])
    fireEvent.click(currentPage().querySelector('.qsb-record-row')!)
    await expectTop('CashDetailPage')
    await shown('.qsb-list-item')
    // The first row's numeric id 15 is turned into text on the way to the detail, so the request
    // carries '15'.
    expect(requests.filter((r) => r.path === '/Cashout/cashInfo').map((r) => r.body)).toEqual([{ id: '15' }])
  })

  it('an empty month shows the empty view; a failed first load offers to try again', async () => {
    sandbox.fail('/Cashout/cashList', { kind: 'code', code: 0, msg: '系统繁忙' })
    await openPage(<CashLogPage />)
    await shown('.qsb-retry-view')
    // Queued after the retry view appears, so the refusal meets the first load and the empty list
    // meets the retry.
    answer('/Cashout/cashList', [])
    tap('重试')
    await shown('.qsb-app-empty')
  })
})

describe('CashDetailPage', () => {
  // Reads each row as label and value. The expandable text also holds a probe element with the
  // same class, which is skipped; rows without an expandable text fall back to the plain value.
  const rows = () =>
    [...currentPage().querySelectorAll('.qsb-list-item')].map((r) => [
      r.querySelector('.qsb-list-item__label')!.textContent,
      r.querySelector('.qsb-expandable-text__text:not(.qsb-expandable-text__probe)')?.textContent ?? r.querySelector('.qsb-list-item__value')!.textContent,
    ])

  // Status 5 has no text, so the heading stops after "提现-" and the state row is empty.
  it.each([
    [0, '提现-未审核', '未审核'],
    [1, '提现-已提现', '已提现'],
    [2, '提现-提现失败', '提现失败'],
    [5, '提现-', ''],
  ])('status %s: headed %s, state row %s', async (status, heading, state) => {
    answer('/Cashout/cashInfo', { name: '李青穗', card: '6214830000001234', create_time: '2026-03-09', status, cash: '200.00', orderSn: 'TX2026030910000001' })
    await openPage(<CashDetailPage id="15" />)
    await shown('.qsb-list-item')
    expect(texts('.qsb-money-detail__heading')).toEqual([heading])
    // The full comparison fixes the row order, shows that the sent create_time gets no row, and
    // that a missing remark still gets an empty one.
    expect(rows()).toEqual([
      ['流水号', 'TX2026030910000001'],
      ['姓名', '李青穗'],
      ['卡号', '6214830000001234'],
      ['提现金额', '200.00元'],
      ['交易状态', state],
      ['订单备注', ''],
    ])
    expect(pageText()).not.toMatch(/undefined|null/)
  })

  // Code 0 alone decides: even a complete withdrawal in the payload must not be drawn when the
  // answer is a refusal.
  it.each([
    ['an empty object', {}],
    ['an empty array', []],
    ['a whole withdrawal', { name: '李青穗', card: '6214830000001234', status: 1, cash: '200.00', orderSn: 'TX1' }],
  ])('a refusal carrying %s draws no withdrawal: the retry view says why', async (_name, data) => {
    sandbox.fail('/Cashout/cashInfo', { kind: 'code', code: 0, msg: '记录不存在', data })
    await openPage(<CashDetailPage id="15" />)
    await shown('.qsb-retry-view')
    expect(texts('.qsb-retry-view__msg')).toEqual(['记录不存在'])
    expect(currentPage().querySelector('.qsb-money-detail__heading, .qsb-list-item')).toBeNull()
    expect(pageText()).not.toMatch(/undefined|提现-|提现金额/)
  })

  it('a success with PHP\'s empty object keeps the rows, empty', async () => {
    // PHP encodes an empty array as `[]`, even where an object is expected. The page treats it as
    // a withdrawal with every field missing, so the amount is empty rather than a lone "元".
    answer('/Cashout/cashInfo', [])
    await openPage(<CashDetailPage id="15" />)
    await shown('.qsb-list-item')
    expect(texts('.qsb-money-detail__heading')).toEqual(['提现-'])
    expect(rows()).toEqual([
      ['流水号', ''],
      ['姓名', ''],
      ['卡号', ''],
      ['提现金额', ''],
      ['交易状态', ''],
      ['订单备注', ''],
    ])
    expect(pageText()).not.toMatch(/undefined|null/)
  })

  it('a failed load shows the retry view instead of nothing', async () => {
    sandbox.fail('/Cashout/cashInfo', { kind: 'code', code: 0, msg: '提现记录不存在' })
    await openPage(<CashDetailPage id="999" />)
    const retry = await shown('.qsb-retry-view')
    expect(retry.textContent).toContain('提现记录不存在')
    // An empty async `act` lets updates still queued by React settle before the test ends.
    await act(async () => undefined)
  })
})
