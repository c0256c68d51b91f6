/**
 * Converting a large bill list: the JSON text of a "/Order/orderList" answer
 * with 10,000 bills in month groups, parsed and converted the way the request
 * routine and the bill page do, timed against plain JSON.parse of the same
 * text. Runs the same in Node and in the browser.
 */
import { JsonConvert, Types } from '../../src/generated/json/base/json_convert_content'
import { ApiResult } from '../../src/service/model/api_result_model'
import { BillModel } from '../../src/service/model/bill_model'
import { isJsonObject, parseJson, type JsonObject } from '../../src/utils/json_text'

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

/** Parses and converts as the request routine and the bill page do; the number of bills. */
export function convert(text: string): number {
  const envelope = new ApiResult().fromJson(parseJson(text) as JsonObject)
  let count = 0
  for (const group of envelope.data as unknown[]) {
    if (!isJsonObject(group)) continue
    const bills = JsonConvert.fromJsonAsT(Types.listOf(BillModel), group.list)
    count += bills?.length ?? 0
  }
  return count
}

export interface ConversionSamples {
  plain: number[]
  hub: number[]
  plainReals: number[]
  hubReals: number[]
  kilobytes: number
}

function timed(run: () => unknown): number {
  const start = performance.now()
  run()
  return performance.now() - start
}

/** Interleaved rounds of the four runs, after a warm-up; each sample in ms. */
export function measureConversion(rounds: number): ConversionSamples {
  const text = payload()
  const reals = withIntegralReals(text)
  for (const t of [text, reals]) {
    const converted = convert(t)
    if (converted !== BILLS) throw new Error(`converted ${converted} bills, expected ${BILLS}`)
    if (!(JSON.parse(t) as { data: unknown[] }).data) throw new Error('no data')
  }
  for (let i = 0; i < 5; i++) {
    JSON.parse(text)
    convert(text)
    JSON.parse(reals)
    convert(reals)
  }
  const samples: ConversionSamples = { plain: [], hub: [], plainReals: [], hubReals: [], kilobytes: text.length / 1024 }
  for (let i = 0; i < rounds; i++) {
    samples.plain.push(timed(() => JSON.parse(text)))
    samples.hub.push(timed(() => convert(text)))
    samples.plainReals.push(timed(() => JSON.parse(reals)))
    samples.hubReals.push(timed(() => convert(reals)))
  }
  return samples
}
