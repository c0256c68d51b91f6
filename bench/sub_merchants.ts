/**
 * Opening the sub-merchant list of a merchant with 5,000 sub-merchants: the
 * JSON text of a "/Merchant/merchantList" answer parsed and turned into the
 * cards' models the way the request routine and the page do. The list itself
 * draws only the cards on screen (see the end-to-end test), so this is the
 * part of opening the page that grows with the number of sub-merchants.
 *
 *   node --import tsx bench/sub_merchants.ts
 */
import { childrenOf } from '../src/pages/shanghu-list/children_answer'
import { ApiResult } from '../src/service/model/api_result_model'
import { isJsonObject, parseJson, type JsonObject } from '../src/utils/json_text'

const VIPS = ['普通商户', '青铜会员', '白银会员', '黄金会员']

function payload(n: number): string {
  const list = Array.from({ length: n }, (_, i) => ({
    username: `青穗商户${String(i).padStart(5, '0')}`,
    uid: 100_000 + i,
    count: i % 13,
    vip: VIPS[i % VIPS.length],
    amount: `${(i * 37) % 10_000}.${String(i % 100).padStart(2, '0')}`,
  }))
  return JSON.stringify({ code: 1, msg: '请求成功', time: '1766300000', data: { count: n, list } })
}

function open(text: string): number {
  const envelope = new ApiResult().fromJson(parseJson(text) as JsonObject)
  const data = isJsonObject(envelope.data) ? envelope.data : null
  return childrenOf(data).list.length
}

function median(run: () => unknown, rounds: number): number {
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

const text = payload(5000)
if (open(text) !== 5000) throw new Error('the 5,000 sub-merchants were not all converted')
const rounds = 30
const plain = median(() => JSON.parse(text), rounds)
const page = median(() => open(text), rounds)
console.log(`payload: ${(text.length / 1024).toFixed(0)} KB, 5000 sub-merchants`)
console.log(`JSON.parse:               ${plain.toFixed(2)} ms (median of ${rounds})`)
console.log(`parse + the page's models: ${page.toFixed(2)} ms (median of ${rounds}; target < 50 ms on this machine)`)
