/*
 * Copies the cash totals between parsed JSON and a model, converting values to text on reading and
 * letting the field table drive the writing.
 */
import type { TotalCashModel } from '../../service/model/total_cash_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonText, writeFields, type FieldTable } from './base/json_field'

export const totalCashModelFields: FieldTable<TotalCashModel> = {
  count: 'text',
  cashed: 'text',
  cash: 'text',
}

export function totalCashModelFromJson(data: TotalCashModel, json: JsonObject): TotalCashModel {
  let v: JsonValue | undefined
  // The loose null test skips a missing key as well as an explicit null, so data keeps its earlier
  // value.
  if ((v = json.count) != null) data.count = jsonText(v)
  if ((v = json.cashed) != null) data.cashed = jsonText(v)
  if ((v = json.cash) != null) data.cash = jsonText(v)
  return data
}

export function totalCashModelToJson(entity: TotalCashModel): JsonObject {
  return writeFields(entity, totalCashModelFields)
}
