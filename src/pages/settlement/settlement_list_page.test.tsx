/*
 * These tests open the settlement list on a simulated server and check what the user sees and
 * which requests go out. Each page test sets the answers first, opens the page, waits for its rows
 * or its empty or retry view, and then reads the page's DOM and the recorded requests. The time
 * zone is fixed for the whole run, because the dates shown depend on it. The recorded requests and
 * the share SDK's consent flag start afresh before each test.
 */
import { act, fireEvent, waitFor } from '@testing-library/react'
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { sandbox } from '../../sandbox/control'
import { BrowserShareSdk, shareSdk } from '../../sdk/share'
import { Preferences } from '../../utils/preferences'
import { SettlementListPage } from '../../routers/pages'
import { answer, currentPage, expectTop, openPage, pullDown, recordRequests, shown, tap, texts, type SeenRequest } from '../bill/money_test_support'
import { formatter } from './settlement_list_page'
import { overlayTimesOut } from '../../test/harness'

const zone = process.env.TZ
// The formatter reads local date parts, so the expected dates hold only in a known zone; here that
// is UTC+8.
beforeAll(() => {
  process.env.TZ = 'Asia/Shanghai'
})
afterAll(() => {
  process.env.TZ = zone
})

let requests: SeenRequest[]
beforeEach(() => {
  // The share SDK object is shared by all tests, so its flag goes back to null, which then means
  // that this test's page told it nothing.
  requests = recordRequests()
  ;(shareSdk as BrowserShareSdk).privacyGranted = null
})

/**
 * The extra fields are spread last, so a test can override a default, even with null.
 */
const settlement = (id: string, status: number | null, extra: Record<string, unknown> = {}) => ({
  uid: 27,
  create_time: '',
  create_date: 1609457400,
  settle_amt: '100.00',
  settle_fee_amt: '0.38',
  card_name: '招商银行',
  card_no: '6214 **** **** 1234',
  status,
  settle_id: id,
  ...extra,
})

// 1609457400 is 23:30 UTC on 31 December 2020, which is 07:30 on 1 January 2021 in UTC+8. A
// formatter working in UTC would give the wrong day and year.
describe('formatter', () => {
  it.each([
    [1609457400, '2021-01-01'],
    [1773014400, '2026-03-09'],
    [null, ''],
  ])('create_date %s is the local date %s', (createDate, text) => {
    expect(formatter(createDate)).toBe(text)
  })
})

describe('SettlementListPage', () => {
  it('shows each settlement with its icon, title, local date and amount; a month keeps its header without rows', async () => {
    // The statuses cover each branch: 0 and 1 take the settlement icon, 2 and 5 the withdrawal
    // icon, and null the settlement icon again. 5 and null have no title. Amounts are not parsed,
    // so "abc" becomes "+abc" and null leaves a bare "+".
    answer('/Census/settleList', [
      {
        date: '2026年3月',
        amount: 1250,
        list: [
          settlement('S0', 0),
          settlement('S1', 1),
          settlement('S2', 2),
          settlement('S5', 5, { settle_amt: 'abc' }),
          settlement('SX', null, { create_date: null, settle_amt: null }),
        ],
      },
      { date: '2026年2月', amount: '0.00', list: [] },
    ])
    await openPage(<SettlementListPage />)
    await shown('.qsb-record-row')
    expect(currentPage().querySelector('.qsb-app-bar__title')?.textContent).toBe('结算明细')
    expect(texts('.qsb-month-header')).toEqual(['2026年3月本月收入:1250', '2026年2月本月收入:0.00'])
    // The icon's path is cut down to its file name, so the check does not depend on the base URL.
    const rows = [...currentPage().querySelectorAll('.qsb-record-row')].map((row) => [
      row.querySelector('img')?.getAttribute('src')?.replace(/^.*icons_v2\//, ''),
      row.querySelector('.qsb-record-row__title')?.textContent,
      row.querySelector('.qsb-record-row__subtitle')?.textContent,
      row.querySelector('.qsb-record-row__amount')?.textContent,
    ])
    expect(rows).toEqual([
      ['icon_jiesuan.png', '待结算', '2021-01-01', '+100.00'],
      ['icon_jiesuan.png', '已结算', '2021-01-01', '+100.00'],
      ['icon_tixian.png', '提现', '2021-01-01', '+100.00'],
      ['icon_tixian.png', '', '2021-01-01', '+abc'],
      ['icon_jiesuan.png', '', '', '+'],
    ])
    expect(requests.filter((r) => r.path === '/Census/settleList').map((r) => r.body)).toEqual([{}])
  })

  it('a tap opens the settlement detail by its id', async () => {
    answer('/Census/settleList', [{ date: '2026年3月', amount: '1.00', list: [settlement('JS2026030927', 1)] }])
    answer('/Order/info', { type: 'settle', price: '100.00', order_sn: 'JS2026030927', status: 1 })
    await openPage(<SettlementListPage />)
    const row = await shown('.qsb-record-row')
    // Two taps in a row must open one detail page; the single "/Order/info" request at the end
    // proves it.
    act(() => {
      fireEvent.click(row)
      fireEvent.click(row)
    })
    await expectTop('BillDetail')
    await shown('.qsb-list-item')
    expect(currentPage().querySelector('.qsb-app-bar__title')?.textContent).toBe('结算详情')
    expect(requests.filter((r) => r.path === '/Order/info').map((r) => r.body)).toEqual([{ order_sn: null, settle_id: 'JS2026030927' }])
  })

  it('an empty answer shows the empty view, which can be pulled down to ask again', async () => {
    answer('/Census/settleList', [])
    await openPage(<SettlementListPage />)
    await shown('.qsb-app-empty')
    // The layout has another key when empty, so it mounts anew once the answer arrives; the pull
    // needs its refresher in place.
    await waitFor(() => expect(currentPage().querySelector('ion-refresher')).not.toBeNull())
    await pullDown()
    await shown('.qsb-record-row')
    expect(requests.filter((r) => r.path === '/Census/settleList')).toHaveLength(2)
  })

  it('a first load that fails shows the retry view; a later refusal keeps the list', async () => {
    sandbox.fail('/Census/settleList', { kind: 'http', status: 500 })
    await openPage(<SettlementListPage />)
    await shown('.qsb-retry-view')
    overlayTimesOut()
    tap('重试')
    await shown('.qsb-record-row')
    const shownBefore = texts('.qsb-month-header')
    // The sections are already loaded by now, so a failure no longer leads to the retry view.
    sandbox.fail('/Census/settleList', { kind: 'offline' })
    await pullDown()
    // The three requests are the failed first load, the retry and the pull. Comparing the headers
    // before the pull was sent would prove nothing.
    await waitFor(() => expect(requests.filter((r) => r.path === '/Census/settleList')).toHaveLength(3))
    expect(texts('.qsb-month-header')).toEqual(shownBefore)
  })

  it.each([
    [true, true],
    [false, null],
  ])('the privacy agreement accepted: %s; the share SDK is told of the consent: %s', async (agreed, told) => {
    await Preferences.init()
    // The page reads the consent when it mounts, so the flag must be stored before the page opens.
    if (agreed) Preferences.instance!.setBool('key_is_agree', true)
    await openPage(<SettlementListPage />)
    await shown('.qsb-record-row')
    // Without consent the value stays null rather than false: the SDK is not called at all.
    expect((shareSdk as BrowserShareSdk).privacyGranted).toBe(told)
  })
})
