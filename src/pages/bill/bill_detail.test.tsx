/*
 * Checks what `BillDetail` draws for its two kinds of record: a payment order, opened with
 * `orderSn`, and a settlement, opened with `settle_id`. Both read the same path, `/Order/info`, so
 * each test sets that answer before opening the page and then compares headings, amounts and rows
 * as plain text. The last groups cover a failed load and a refusal, where the retry view must take
 * the place of the record.
 */
import { describe, expect, it } from 'vitest'
import { sandbox } from '../../sandbox/control'
import { BillDetail } from '../../routers/pages'
import { answer, currentPage, openPage, pageText, recordRequests, shown, tap, texts } from './money_test_support'
import { overlayTimesOut } from '../../test/harness'

/** The rows of the detail as [label, value]. */
function rows(): [string, string][] {
  // Long values sit in an expandable text that also holds a probe element; the selector leaves the
  // probe out so that its text is not read as the value. Cells without such a text are read whole.
  return [...currentPage().querySelectorAll('.qsb-list-item')].map((r) => [
    r.querySelector('.qsb-list-item__label')!.textContent ?? '',
    r.querySelector('.qsb-list-item__value .qsb-expandable-text__text:not(.qsb-expandable-text__probe)')?.textContent ?? r.querySelector('.qsb-list-item__value')!.textContent ?? '',
  ])
}

/**
 * The basic answer that tests spread and override. Its empty `card_name` means that no card row
 * appears unless a test fills it in.
 */
const order = { type: 'alipay', price: '12.50', order_sn: 'QS1', out_trade_no: 'T1', status: 1, add_time: '2026-03-09 10:15:00', pay_time: '2026-03-09 10:15:03', username: '', card_name: '', card_no: '', order_type: 1 }

describe('BillDetail of a payment order', () => {
  it.each([
    ['alipay', '收款-支付宝支付'],
    ['alipay_lite', '收款-支付宝支付'],
    ['wx_lite', '收款-微信支付'],
    ['weixin', '收款-微信支付'],
    ['union', '收款-云闪付支付'],
    ['alipay_scan', '支付宝反扫'],
    ['wx_scan', '微信反扫'],
    ['card', '收款-支付'],
  ])('a bill of type %s is headed %s', async (type, heading) => {
    // Only `type` differs between the cases, so the heading can depend on nothing else. The "card"
    // case shows the general heading for a type without one of its own.
    answer('/Order/info', { ...order, type })
    await openPage(<BillDetail orderSn="QS1" />)
    await shown('.qsb-money-detail__title')
    expect(texts('.qsb-money-detail__title')).toEqual([heading])
  })

  it('shows the amount in red and the rows in order; the card and completion rows only with a value', async () => {
    const requests = recordRequests()
    // Filling in `card_name` brings up the 发卡机构 row, third in the list below.
    answer('/Order/info', { ...order, card_name: '招商银行' })
    await openPage(<BillDetail orderSn="QS1" />)
    await shown('.qsb-list-item')
    expect(currentPage().querySelector('.qsb-app-bar__title')?.textContent).toBe('交易详情')
    // The same price appears in two forms: "￥12.50" at the top and "+12.50元" in its row.
    expect(texts('.qsb-money-detail__amount--red')).toEqual(['￥12.50'])
    expect(rows()).toEqual([
      ['商户订单号', 'QS1'],
      ['流水号', 'T1'],
      ['发卡机构', '招商银行'],
      ['交易金额', '+12.50元'],
      ['交易状态', '成功'],
      ['支付时间', '2026-03-09 10:15:00'],
      ['支付完成时间', '2026-03-09 10:15:03'],
    ])
    // Both keys are sent every time, with null for the one that does not apply.
    expect(requests.find((r) => r.path === '/Order/info')?.body).toEqual({ order_sn: 'QS1', settle_id: null })
  })

  // Status 7 has no text of its own, so its row stays empty. With no `pay_time` and no
  // `card_name`, the completion and card rows are missing and five rows remain.
  it.each([
    ['missing values', { status: 7 }],
    // PHP writes an empty object as []
    ['an empty array for the bill', []],
  ])('an answer with %s keeps the rows, empty, and never prints "undefined" or "null"', async (_name, data) => {
    answer('/Order/info', data)
    await openPage(<BillDetail orderSn="QS1" />)
    await shown('.qsb-list-item')
    expect(rows()).toEqual([
      ['商户订单号', ''],
      ['流水号', ''],
      ['交易金额', ''],
      ['交易状态', ''],
      ['支付时间', ''],
    ])
    // Searches the whole page, so a missing value printed outside the rows is caught as well.
    expect(pageText()).not.toMatch(/undefined|null/)
  })
})

describe('BillDetail of a settlement', () => {
  it('is headed 提现 with the amount in black, and every settlement row', async () => {
    const requests = recordRequests()
    // Here `order_type` 2 reads 对公 and `status` 0 reads 待支付. The settlement number arrives in
    // `order_sn` and is shown as 流水号.
    answer('/Order/info', { ...order, type: 'settle', order_sn: 'JS2026030927', username: '李青穗', card_name: '招商银行', card_no: '6214 **** **** 1234', order_type: 2, status: 0 })
    await openPage(<BillDetail settle_id="JS2026030927" />)
    await shown('.qsb-list-item')
    expect(currentPage().querySelector('.qsb-app-bar__title')?.textContent).toBe('结算详情')
    expect(texts('.qsb-money-detail__title')).toEqual(['提现'])
    // A settlement takes money out, so the price "12.50" is drawn with a minus sign and without
    // the currency sign.
    expect(texts('.qsb-money-detail__amount')).toEqual(['-12.50'])
    expect(currentPage().querySelector('.qsb-money-detail__amount--red')).toBeNull()
    expect(rows()).toEqual([
      ['流水号', 'JS2026030927'],
      ['到账方式', '对公'],
      ['发卡机构', '招商银行'],
      ['姓名', '李青穗'],
      ['卡号', '6214 **** **** 1234'],
      ['提现金额', '-12.50元'],
      ['交易状态', '待支付'],
    ])
    // The mirror of the payment request: now `order_sn` is the null one.
    expect(requests.find((r) => r.path === '/Order/info')?.body).toEqual({ order_sn: null, settle_id: 'JS2026030927' })
  })

  it('an unknown "order_type" and a missing card name leave their values empty', async () => {
    answer('/Order/info', { price: '1.00', order_type: 3, status: 1 })
    await openPage(<BillDetail settle_id="JS1" />)
    await shown('.qsb-list-item')
    // Unlike a payment order, a settlement keeps its card row even when the name is missing.
    expect(rows().filter(([label]) => label === '到账方式' || label === '发卡机构')).toEqual([
      ['到账方式', ''],
      ['发卡机构', ''],
    ])
  })

  it('a failed load shows the retry view, and "重试" asks again', async () => {
    sandbox.fail('/Order/info', { kind: 'offline' })
    await openPage(<BillDetail settle_id="JS1" />)
    await shown('.qsb-retry-view')
    // Replaces the offline answer before the retry, so the second request can succeed.
    answer('/Order/info', { ...order, order_sn: 'JS1' })
    overlayTimesOut()
    tap('重试')
    await shown('.qsb-list-item')
    expect(rows()[0]).toEqual(['流水号', 'JS1'])
  })
})

describe('BillDetail after a refusal', () => {
  // The type arguments let the second column hold null, which marks a settlement and selects the
  // `settle_id` form below.
  it.each<[string, string | null, string, unknown]>([
    ['a payment order', 'QS1', 'an empty object', {}],
    ['a payment order', 'QS1', 'an empty array', []],
    ['a payment order', 'QS1', 'a whole bill', order],
    ['a settlement', null, 'an empty object', {}],
    ['a settlement', null, 'an empty array', []],
  ])('a refusal for %s (%s) carrying %s draws no record: the retry view says why', async (_name, orderSn, _payload, data) => {
    // Code 0 must decide, not the payload: even a refusal that carries a whole bill may not be
    // drawn.
    sandbox.fail('/Order/info', { kind: 'code', code: 0, msg: '订单不存在', data })
    await openPage(orderSn === null ? <BillDetail settle_id="JS1" /> : <BillDetail orderSn={orderSn} />)
    await shown('.qsb-retry-view')
    expect(texts('.qsb-retry-view__msg')).toEqual(['订单不存在'])
    // The selector lists three alternatives, so null proves that title, amount and rows are all
    // absent.
    expect(currentPage().querySelector('.qsb-money-detail__title, .qsb-money-detail__amount, .qsb-list-item')).toBeNull()
    expect(pageText()).not.toMatch(/undefined|收款-|交易金额/)
  })
})
