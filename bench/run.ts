/**
 * Converting a large bill list: the JSON text of a "/Order/orderList" answer
 * with 10,000 bills in month groups, parsed and converted the way the request
 * routine and the bill page do, timed against plain JSON.parse of the same text.
 */
import { JsonConvert, Types } from '../src/generated/json/base/json_convert_content'
import { ApiResult } from '../src/service/model/api_result_model'
import { BillModel } from '../src/service/model/bill_model'
import { isJsonObject, parseJson, type JsonObject } from '../src/utils/json_text'

const CHANNELS = ['alipay', 'weixin', 'union', 'alipay_scan', 'wx_scan', 'card']

function payload(records: number, months: number): string {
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

function convert(text: string): number {
  const envelope = new ApiResult().fromJson(parseJson(text) as JsonObject)
  let count = 0
  for (const group of envelope.data as unknown[]) {
    if (!isJsonObject(group)) continue
    const bills = JsonConvert.fromJsonAsT(Types.listOf(BillModel), group.list)
    count += bills?.length ?? 0
  }
  return count
}

function time(run: () => unknown, rounds: number): number {
  for (let i = 0; i < 5; i++) run()
  const samples: number[] = []
  for (let i = 0; i < rounds; i++) {
    const start = performance.now()
    run()
    samples.push(performance.now() - start)
  }
  samples.sort((a, b) => a - b)
  return samples[Math.floor(samples.length / 2)]
}

const text = payload(10_000, 10)
const converted = convert(text)
if (converted !== 10_000) throw new Error(`converted ${converted} bills, expected 10000`)

const rounds = 30
const plain = time(() => JSON.parse(text), rounds)
const hub = time(() => convert(text), rounds)
console.log(`payload: ${(text.length / 1024).toFixed(0)} KB, ${converted} bills in 10 month groups`)
console.log(`JSON.parse:              ${plain.toFixed(2)} ms (median of ${rounds})`)
console.log(`parse + conversion hub:  ${hub.toFixed(2)} ms (median of ${rounds})`)
console.log(`ratio: ${(hub / plain).toFixed(2)} (target < 2.5)`)

// Numbers written with a point and an integral value (12.0) must keep that
// form, which JSON.parse cannot tell; such answers take the exact, slower parser.
const withReals = text.replace(/"price":"(\d+)\.\d+"/g, '"price":$1.0')
const plainReals = time(() => JSON.parse(withReals), rounds)
const hubReals = time(() => convert(withReals), rounds)
console.log(`with prices sent as numbers like 12.0: ratio ${(hubReals / plainReals).toFixed(2)} (${hubReals.toFixed(2)} ms)`)
