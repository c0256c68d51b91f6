/**
 * Opening the sub-merchant list of a merchant with 5,000 sub-merchants: the
 * JSON text of a "/Merchant/merchantList" answer parsed and turned into the
 * cards' models the way the request routine and the page do. The list itself
 * draws only the cards on screen (see the end-to-end test), so this is the
 * part of opening the page that grows with the number of sub-merchants.
 * In Node, rounds of the page's work and of plain JSON.parse of the same text
 * interleaved, the order turning every round; the aim is the page's own
 * figure, its ratio to JSON.parse is printed beside it.
 *
 *   npm run bench sub_merchants
 */
import { childrenOf } from '../src/pages/shanghu-list/children_answer'
import { ApiResult } from '../src/service/model/api_result_model'
import { isJsonObject, parseJson, type JsonObject } from '../src/utils/json_text'
import { runBench } from './lib/aims'
import { interleaved, median } from './lib/stats'

const SUB_MERCHANTS = 5000
const ROUNDS = 30
const AIM_MS = 50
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

function timed(run: () => unknown): Promise<number> {
  const start = performance.now()
  run()
  return Promise.resolve(performance.now() - start)
}

await runBench('sub_merchants', async (aims) => {
  const text = payload(SUB_MERCHANTS)
  if (open(text) !== SUB_MERCHANTS) throw new Error(`the ${SUB_MERCHANTS} sub-merchants were not all converted`)
  for (let i = 0; i < 5; i++) {
    open(text)
    JSON.parse(text)
  }
  const rounds = await interleaved(ROUNDS, { page: () => timed(() => open(text)), parse: () => timed(() => JSON.parse(text)) })
  console.log(`sub-merchant list in Node: ${(text.length / 1024).toFixed(0)} KB answer, ${SUB_MERCHANTS} sub-merchants, ${ROUNDS} interleaved rounds`)
  aims.absolute("parse + the page's models", rounds.map((r) => r.page), AIM_MS, 'ms')
  aims.note(`JSON.parse of the same text: ${median(rounds.map((r) => r.parse)).toFixed(2)} ms; the page's work ${median(rounds.map((r) => r.page / r.parse)).toFixed(2)}× it (median of the rounds' ratios)`)
})
