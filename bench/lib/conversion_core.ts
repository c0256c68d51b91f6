/**
 * Converting a large bill list the way the request routine and the bill
 * page do: the answer parsed with the app's parser (which keeps the source
 * form of numbers) and converted by the conversion hub. Runs the same in
 * Node and in the browser.
 */
import { JsonConvert, Types } from '../../src/generated/json/base/json_convert_content'
import { ApiResult } from '../../src/service/model/api_result_model'
import { BillModel } from '../../src/service/model/bill_model'
import { isJsonObject, parseJson, type JsonObject } from '../../src/utils/json_text'
import { BILLS } from './bill_payload'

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

export const convertedAll = (result: unknown): boolean => result === BILLS
