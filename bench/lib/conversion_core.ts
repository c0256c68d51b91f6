/**
 * Converting a large bill list the way the app does it, step by step:
 * - the request routine: the answer text read by `parseBody` (the parser
 *   that keeps the source form of numbers, and the check of the top-level
 *   "code" keys), the code's integer test and the envelope read by
 *   `ApiResult.fromJson`; "/Order/orderList" asks for an untyped list, which
 *   the routine hands on as it is;
 * - the bill page: the month groups checked and read as sections, and each
 *   bill converted on its own through the conversion hub, as the page does
 *   when the row is shown (here every bill, as a merchant who scrolls the
 *   whole list meets them).
 * Nothing of axios or the platform: runs the same in Node and in the browser.
 */
import { JsonConvert, Types } from '../../src/generated/json/base/json_convert_content'
import { jsonText } from '../../src/generated/json/base/json_field'
import { parseBody } from '../../src/service/answer_body'
import { hasIntegerCode } from '../../src/service/envelope_code'
import { ApiResult } from '../../src/service/model/api_result_model'
import { BillModel } from '../../src/service/model/bill_model'
import { isJsonObject, type JsonObject, type JsonValue } from '../../src/utils/json_text'
import { BILLS } from './bill_payload'

/** Parses and converts as the request routine and the bill page do; the number of bills. */
export function convert(text: string): number {
  const body = parseBody(text)
  if (!isJsonObject(body) || !hasIntegerCode(body)) throw new Error('not a usable envelope')
  const envelope = new ApiResult().fromJson(body)
  const groups = envelope.data
  if (envelope.code !== 1 || !Array.isArray(groups)) throw new Error('not a list of month groups')
  const sections = (groups as JsonValue[]).map((group) => {
    if (!isJsonObject(group) || !Array.isArray(group.list)) throw new Error('not a month group')
    for (const record of group.list) if (!isJsonObject(record)) throw new Error('not a bill')
    return { date: jsonText(group.date ?? ''), amount: jsonText(group.amount ?? ''), records: group.list as JsonObject[] }
  })
  let count = 0
  for (const section of sections) {
    for (const record of section.records) if (JsonConvert.fromJsonAsT(Types.model(BillModel), record) instanceof BillModel) count++
  }
  return count
}

export const convertedAll = (result: unknown): boolean => result === BILLS
