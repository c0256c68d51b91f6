/**
 * The text of a large "/Order/orderList" answer: 10,000 bills in month
 * groups, as the server writes it. Nothing of the app: the bare JSON.parse
 * floor uses it as well.
 */
const CHANNELS = ['alipay', 'weixin', 'union', 'alipay_scan', 'wx_scan', 'card']
export const BILLS = 10_000

export function payload(records = BILLS, months = 10): string {
  const groups = []
  const perMonth = records / months
  for (let m = 0; m < months; m++) {
    const list = []
    for (let i = 0; i < perMonth; i++) {
      const n = m * perMonth + i
      list.push({
        order_sn: `QSB2026${String(n).padStart(10, '0')}`,
        order_status: '1',
        addtime: `2026-${String(12 - m).padStart(2, '0')}-${String((i % 28) + 1).padStart(2, '0')} 12:${String(i % 60).padStart(2, '0')}:00`,
        price: `${(n % 500) + 1}.${String(n % 100).padStart(2, '0')}`,
        good_name: `青穗小店收款 ${n}`,
        desc: i % 3 === 0 ? null : '扫码支付',
        type: CHANNELS[n % CHANNELS.length],
      })
    }
    groups.push({ date: `2026-${String(12 - m).padStart(2, '0')}`, amount: '12345.67', list })
  }
  return JSON.stringify({ code: 1, msg: '请求成功', time: '1766300000', data: groups })
}

/** The same answer with every price sent as a number with an integral value (12.0), which JSON.parse cannot tell from 12. */
export function withIntegralReals(text: string): string {
  return text.replace(/"price":"(\d+)\.\d+"/g, '"price":$1.0')
}

/** Which answer a run takes: the prices as texts, or as numbers like 12.0. */
export type Answer = 'texts' | 'reals'

/**
 * A timer of one job over both answers, made once (the texts built, the job
 * checked and warmed up), then timing one run per call in ms.
 */
export function timer(job: (text: string) => unknown, check: (result: unknown) => boolean): (answer: Answer) => number {
  const texts = { texts: payload(), reals: '' }
  texts.reals = withIntegralReals(texts.texts)
  for (const t of Object.values(texts)) if (!check(job(t))) throw new Error('the job did not give every bill')
  for (let i = 0; i < 5; i++) for (const t of Object.values(texts)) job(t)
  return (answer) => {
    const start = performance.now()
    job(texts[answer])
    return performance.now() - start
  }
}

/** The floor: plain JSON.parse. */
export const parseJob = (text: string): unknown => JSON.parse(text)
export const parsedAll = (result: unknown): boolean =>
  ((result as { data: { list: unknown[] }[] }).data ?? []).reduce((n, g) => n + g.list.length, 0) === BILLS
