/*
 * Runs one check over three month-grouped lists and three kinds of empty success, nine cases in
 * all. A successful answer without months must end in the empty view, never in the retry view kept
 * for failed loads.
 */
import { describe, expect, it } from 'vitest'
import { sandbox, type Fault } from '../../sandbox/control'
import { BillPage, CashLogPage, SettlementListPage } from '../../routers/pages'
import type { PageElement } from '../../utils/page'
import { currentPage, openPage, recordRequests, shown, texts } from './money_test_support'

/** The month-grouped lists and the path each asks. */
const LISTS: [string, () => PageElement, string][] = [
  ['the bills', () => <BillPage />, '/Order/orderList'],
  ['the settlements', () => <SettlementListPage />, '/Census/settleList'],
  ['the withdrawals', () => <CashLogPage />, '/Cashout/cashList'],
]

/** Successes without a month, as PHP servers send them. */
const NO_MONTHS: [string, Fault][] = [
  ['no payload', { kind: 'code', code: 1, msg: '请求成功' }],
  ['a null payload', { kind: 'code', code: 1, msg: '请求成功', data: null }],
  ['an empty list', { kind: 'code', code: 1, msg: '请求成功', data: [] }],
]

describe.each(LISTS)('%s', (_list, page, path) => {
  it.each(NO_MONTHS)('a success with %s is an empty list: "暂无数据哦~", no retry view', async (_name, fault) => {
    // The returned list is not needed; the call starts the counting of open requests that the
    // shared `afterEach` waits on.
    recordRequests()
    // Despite its name, `fail` also queues successes: these carry code 1. It must precede
    // `openPage`, because the page loads on mounting.
    sandbox.fail(path, fault)
    await openPage(page())
    await shown('.qsb-app-empty')
    expect(texts('.qsb-app-empty')).toEqual(['暂无数据哦~'])
    expect(currentPage().querySelector('.qsb-retry-view')).toBeNull()
  })
})
