/*
 * Checks how a payment travels from AlipayClient to its listeners, first over a fake channel and
 * then through the browser cashier used when no channel is given. The client passes the order
 * string to the channel, and the outcome comes back only through listen, whether the channel
 * resolves or rejects. The cashier reads amount and subject from the order and reports a completed
 * payment through the shared alipayStandIn.onPaid hook, which is cleared after each test.
 */
import { waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseInCashier, cashier, type CashierChoice } from '../test/cashier'
import { AlipayClient, resultStatusOf, type AlipayChannel, type AlipayResult } from './alipay'
import { alipayStandIn, orderSummary } from './alipay_web'

/**
 * The values are percent-encoded, so the sign 'ab+c/d==' travels as 'ab%2Bc%2Fd%3D%3D'. Decoding
 * or re-encoding on the way would alter the string and fail the comparison with what the channel
 * received.
 */
const ORDER = [
  'app_id=2021000000000000',
  `biz_content=${encodeURIComponent(JSON.stringify({ out_trade_no: 'ZF1', total_amount: '29.00', subject: '收款码台牌-亚克力款' }))}`,
  'method=alipay.trade.app.pay',
  `sign=${encodeURIComponent('ab+c/d==')}`,
].join('&')

/**
 * A channel whose payment ends as the given promise does, with pay as a spy so that its arguments
 * can be checked.
 */
function channelAnswering(answer: Promise<AlipayResult>): AlipayChannel & { pay: ReturnType<typeof vi.fn> } {
  return { pay: vi.fn(() => answer) }
}

afterEach(() => {
  alipayStandIn.onPaid = null
})

describe('the payment client', () => {
  it('hands the server\'s order string over unchanged, with Alipay\'s own loading indicator, and reports the result to its listeners', async () => {
    const channel = channelAnswering(Promise.resolve({ resultStatus: 9000, result: '{"ok":1}', memo: '' }))
    const client = new AlipayClient(channel)
    const heard = vi.fn()
    const gone = vi.fn()
    client.listen(heard)
    // listen returns the function that ends the subscription. Calling it at once leaves a listener
    // that must hear nothing.
    client.listen(gone)()
    client.pay(ORDER)
    await waitFor(() => expect(heard).toHaveBeenCalledWith({ resultStatus: 9000, result: '{"ok":1}', memo: '' }))
    expect(channel.pay).toHaveBeenCalledWith(ORDER, true)
    expect(gone).not.toHaveBeenCalled()
  })

  it('a payment that cannot even start (no Alipay app) is reported as failed, so the stream always answers', async () => {
    const client = new AlipayClient(channelAnswering(Promise.reject(new Error('未安装支付宝'))))
    const heard = vi.fn()
    client.listen(heard)
    client.pay(ORDER)
    // The rejection becomes an ordinary result with status 4000 and the error's message as memo,
    // so listeners need no separate path for errors.
    await waitFor(() => expect(heard).toHaveBeenCalledWith({ resultStatus: 4000, result: '', memo: '未安装支付宝' }))
  })

  it('a result that arrives after the client was disposed reaches nobody', async () => {
    let answer: (r: AlipayResult) => void = () => undefined
    // The promise's executor runs immediately, so answer already holds the resolve function when
    // the client is built. The test can then deliver the result after dispose.
    const client = new AlipayClient(channelAnswering(new Promise((resolve) => (answer = resolve))))
    const heard = vi.fn()
    client.listen(heard)
    client.pay(ORDER)
    client.dispose()
    answer({ resultStatus: 9000, result: '', memo: '' })
    // Leaves time for the promise callbacks to run. Without the wait the check would pass before a
    // late result had any chance to arrive.
    await new Promise((r) => setTimeout(r, 10))
    expect(heard).not.toHaveBeenCalled()
  })

  // Numbers and whole-number texts keep their value. Other input counts as a failed payment, 4000,
  // even '9000.0', so an unclear status is not taken for success.
  it.each([
    ['9000', 9000],
    ['6001', 6001],
    [8000, 8000],
    ['paid', 4000],
    ['9000.0', 4000],
    [null, 4000],
    [undefined, 4000],
  ])('the SDK\'s status %j reads as %d', (status, expected) => {
    expect(resultStatusOf(status)).toBe(expected)
  })
})

describe('the browser cashier', () => {
  it.each<[CashierChoice, number, boolean]>([
    ['确认付款', 9000, true],
    ['模拟支付失败', 4000, false],
    ['取消', 6001, false],
  ])('"%s" answers %d; only a payment is reported as paid', async (choice, status, reported) => {
    const paid = vi.fn()
    alipayStandIn.onPaid = paid
    const client = new AlipayClient()
    const heard = vi.fn()
    client.listen(heard)
    client.pay(ORDER)
    const sheet = await cashier()
    expect(sheet.querySelector('.qsb-alipay__amount')?.textContent).toBe('￥29.00')
    expect(sheet.querySelector('.qsb-alipay__subject')?.textContent).toBe('收款码台牌-亚克力款')
    await chooseInCashier(choice)
    await waitFor(() => expect(heard).toHaveBeenCalledWith(expect.objectContaining({ resultStatus: status })))
    // The hook gets the order string unchanged, exactly once and only for a payment. A failed or
    // cancelled one must not reach it.
    expect(paid.mock.calls).toEqual(reported ? [[ORDER]] : [])
  })

  // Covers a missing biz_content, JSON that breaks off and valid JSON that is an array instead of
  // an object. Each gives empty fields and no exception.
  it.each(['', 'not an order', 'biz_content=%7Bbroken', `biz_content=${encodeURIComponent('[1]')}`])('an order string it cannot read (%j) shows no amount', (order) => {
    expect(orderSummary(order)).toEqual({ subject: '', amount: '', outTradeNo: '' })
  })
})
