/*
 * Drives the bill list end to end against the sandbox server. A test queues the next answer for a
 * path with `answer` or `sandbox.fail`, opens the page, waits for a selector that marks the state
 * it expects, then reads the top page's DOM or the recorded request bodies. Recording starts
 * before the page opens, so the first load is counted too. Where a test queues nothing, the
 * sandbox's own bills fill the list.
 */
import { act, fireEvent, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { sandbox } from '../../sandbox/control'
import { BillPage } from '../../routers/pages'
import { BAD_ANSWER_MESSAGE } from '../../service/api'
import { LoadingOverlay } from '../../widgets/loading_overlay'
import { answer, currentPage, expectToast, expectTop, openPage, pageText, pullDown, recordRequests, shown, tap, texts, type SeenRequest } from './money_test_support'
import { overlayTimesOut } from '../../test/harness'

/**
 * `extra` is spread last, so a test can override any default field, as the row with price "-3"
 * does.
 */
const bill = (sn: string, type: string | null, extra: Record<string, unknown> = {}) => ({
  order_sn: sn,
  order_status: '1',
  addtime: '2026-03-09 10:15:00',
  price: '12.50',
  good_name: '扫码收款',
  desc: '',
  type,
  ...extra,
})

let requests: SeenRequest[]
beforeEach(() => {
  requests = recordRequests()
})

/**
 * Filters `requests` at the time of the call, so call it after waiting for the page; an earlier
 * result would miss later requests.
 */
const orderLists = () => requests.filter((r) => r.path === '/Order/orderList')

describe('BillPage', () => {
  it('shows the months under their headers with the bills in the order sent, each with its channel icon', async () => {
    answer('/Order/orderList', [
      {
        date: '2026年3月',
        amount: '1250.00',
        list: [bill('A', 'alipay'), bill('B', 'wx_scan'), bill('C', 'union'), bill('D', 'card'), bill('E', 'qq'), bill('F', 'paypal'), bill('G', null)],
      },
      { date: '2026年2月', amount: '0.00', list: [] },
      { date: '2026年1月', list: [bill('H', 'weixin', { price: '-3', good_name: '一个很长很长很长很长很长很长很长很长很长很长的商品名称' })] },
    ])
    await openPage(<BillPage />)
    await shown('.qsb-bill-row')
    expect(currentPage().querySelector('.qsb-app-bar__title')?.textContent).toBe('交易帐单')
    // The third month is sent without an amount, so its header ends right after the label instead
    // of printing "undefined".
    expect(texts('.qsb-month-header')).toEqual(['2026年3月本月收入:1250.00', '2026年2月本月收入:0.00', '2026年1月本月收入:'])
    const rows = [...currentPage().querySelectorAll('.qsb-bill-row')]
    const icon = (row: Element) => row.querySelector('img')?.getAttribute('src')?.replace(/^.*icons_v2\//, '') ?? ''
    // An empty string here means the row has no img. `billIcon` gives null both for a type without
    // a table entry and for one whose entry is a label rather than an image file name.
    expect(rows.map(icon)).toEqual(['zfb.png', 'weixin.png', 'yun.png', '', '', '', '', 'weixin.png'])
    // The row puts "+" before the price without looking at its sign, hence "+-3" for the price
    // "-3".
    expect(texts('.qsb-bill-row__price')).toEqual(['+12.50', '+12.50', '+12.50', '+12.50', '+12.50', '+12.50', '+12.50', '+-3'])
    expect(texts('.qsb-bill-row__name').at(-1)).toBe('一个很长很长很长很长很长很长很长很长很长很长的商品名称')
    // Exactly one request goes out on opening; `toEqual` also pins the types, a number for page
    // and a string for pageSize.
    expect(orderLists().map((r) => r.body)).toEqual([{ date: '', page: 1, pageSize: '20' }])
  })

  it('an answer with no month shows the empty view, which cannot be pulled', async () => {
    answer('/Order/orderList', [])
    await openPage(<BillPage />)
    await shown('.qsb-app-empty')
    // With no months the page draws its status in a plain IonContent instead of the RefreshLayout,
    // so there is no refresher to pull.
    expect(currentPage().querySelector('ion-refresher')).toBeNull()
  })

  it('a pull-down asks for page 1 again and replaces every month', async () => {
    await openPage(<BillPage />)
    await shown('.qsb-bill-row')
    // Queued only once the first rows are on screen; set earlier, it would be used up by the first
    // load and the pull would have nothing new to show.
    answer('/Order/orderList', [{ date: '2026年4月', amount: '9.00', list: [bill('Z', 'alipay')] }])
    await pullDown()
    await waitFor(() => expect(texts('.qsb-month-header')).toEqual(['2026年4月本月收入:9.00']))
    expect(orderLists().map((r) => r.body.page)).toEqual([1, 1])
  })

  it('a refused pull-down keeps the months shown', async () => {
    await openPage(<BillPage />)
    await shown('.qsb-bill-row')
    const before = texts('.qsb-month-header')
    // `BillPage` shows the retry view only while `sections` is null, so a failure after a good
    // load leaves the old months and just raises the toast.
    sandbox.fail('/Order/orderList', { kind: 'code', code: 0, msg: '账单服务维护中' })
    await pullDown()
    await expectToast('账单服务维护中')
    expect(texts('.qsb-month-header')).toEqual(before)
  })

  // The last two columns are the expected toast and the expected overlay text; null means that
  // case does not check it. The third case succeeds with code 1 but lists a string where a bill
  // object belongs, and is reported through the overlay.
  it.each([
    ['no answer', { kind: 'offline' } as const, null, null],
    ['a refusal', { kind: 'code', code: 0, msg: '账单服务维护中' } as const, '账单服务维护中', null],
    ['records that are no bills', { kind: 'code', code: 1, data: [{ date: '2026年3月', list: ['A'] }] } as const, null, BAD_ANSWER_MESSAGE],
  ])('a first load that fails (%s) offers to try again', async (_case, fault, toast, overlay) => {
    sandbox.fail('/Order/orderList', fault)
    await openPage(<BillPage />)
    await shown('.qsb-retry-view')
    if (toast) await expectToast(toast)
    if (overlay) expect(LoadingOverlay.status).toBe(overlay)
    overlayTimesOut()
    tap('重试')
    await shown('.qsb-bill-row')
    // One request from the failed load and one from the retry; the queued fault meets only the
    // first.
    expect(orderLists()).toHaveLength(2)
  })

  it('a tap opens the bill detail with the bill\'s order number, once however fast the taps', async () => {
    answer('/Order/orderList', [{ date: '2026年3月', amount: '1.00', list: [bill('QS20260309', 'alipay')] }])
    answer('/Order/info', { type: 'alipay', price: '12.50', order_sn: 'QS20260309', status: 1 })
    await openPage(<BillPage />)
    const row = await shown('.qsb-bill-row')
    // Both clicks are fired inside one `act`, so the second arrives before the test has waited for
    // the pushed page.
    act(() => {
      fireEvent.click(row)
      fireEvent.click(row)
    })
    await expectTop('BillDetail')
    await shown('.qsb-list-item')
    // A single info request shows that one detail was opened. The list passes only the order
    // number, and settle_id goes out as null.
    expect(requests.filter((r) => r.path === '/Order/info').map((r) => r.body)).toEqual([{ order_sn: 'QS20260309', settle_id: null }])
    expect(pageText()).toContain('交易详情')
  })
})
