import type { AlipayResult } from './alipay'
import './alipay_web.css'

/**
 * The browser build's stand-in for the Alipay app: a cashier sheet over the
 * app that pays (9000), fails (4000) or is cancelled (6001). It moves no
 * money. Like Alipay's own notification to the operator's server, a paid
 * order is reported to `alipayStandIn.onPaid` (the sandbox backend listens).
 */
export const alipayStandIn = {
  onPaid: null as ((orderString: string) => void) | null,
}

/** What the sheet shows of an order: its subject and amount, as the server wrote them. */
export function orderSummary(orderString: string): { subject: string; amount: string; outTradeNo: string } {
  const empty = { subject: '', amount: '', outTradeNo: '' }
  try {
    const biz = new URLSearchParams(orderString).get('biz_content')
    if (!biz) return empty
    const content: unknown = JSON.parse(biz)
    if (typeof content !== 'object' || content === null) return empty
    const read = (key: string) => {
      const value = (content as Record<string, unknown>)[key]
      return typeof value === 'string' ? value : ''
    }
    return { subject: read('subject'), amount: read('total_amount'), outTradeNo: read('out_trade_no') }
  } catch {
    return empty
  }
}

function node<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag)
  el.className = className
  if (text !== undefined) el.textContent = text
  return el
}

/** Shows the cashier for `orderString`; completes with the result once the merchant has chosen. */
export function showCashier(orderString: string): Promise<AlipayResult> {
  const summary = orderSummary(orderString)
  return new Promise((resolve) => {
    const overlay = node('div', 'qsb-alipay')
    overlay.setAttribute('role', 'dialog')
    overlay.setAttribute('aria-label', '支付宝收银台')
    const sheet = node('div', 'qsb-alipay__sheet')
    const head = node('div', 'qsb-alipay__head', '支付宝')
    const note = node('div', 'qsb-alipay__note', '演示收银台：不会真实扣款')
    const amount = node('div', 'qsb-alipay__amount', summary.amount === '' ? '' : `￥${summary.amount}`)
    const subject = node('div', 'qsb-alipay__subject', summary.subject)
    const pay = node('button', 'qsb-alipay__button qsb-alipay__button--pay', '确认付款')
    const fail = node('button', 'qsb-alipay__button qsb-alipay__button--fail', '模拟支付失败')
    const cancel = node('button', 'qsb-alipay__button qsb-alipay__button--cancel', '取消')
    for (const button of [pay, fail, cancel]) button.type = 'button'
    sheet.append(head, note, amount, subject, pay, fail, cancel)
    overlay.append(sheet)
    document.body.appendChild(overlay)

    let done = false
    const finish = (result: AlipayResult) => {
      if (done) return
      done = true
      overlay.remove()
      resolve(result)
    }
    pay.onclick = () => {
      alipayStandIn.onPaid?.(orderString)
      const response = { code: '10000', msg: 'Success', out_trade_no: summary.outTradeNo, total_amount: summary.amount }
      finish({ resultStatus: 9000, result: JSON.stringify({ alipay_trade_app_pay_response: response }), memo: '' })
    }
    fail.onclick = () => finish({ resultStatus: 4000, result: '', memo: '订单支付失败' })
    cancel.onclick = () => finish({ resultStatus: 6001, result: '', memo: '用户中途取消' })
  })
}
