/*
 * Maps one pair of date and count between JSON and a model, both as text.
 */
import type { PaymentStatsModel } from '../../service/model/payment_stats_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonText, writeFields, type FieldTable } from './base/json_field'

export const paymentStatsModelFields: FieldTable<PaymentStatsModel> = {
  date: 'text',
  count: 'text',
}

export function paymentStatsModelFromJson(data: PaymentStatsModel, json: JsonObject): PaymentStatsModel {
  let v: JsonValue | undefined
  if ((v = json.date) != null) data.date = jsonText(v)
  // An empty string is not null, so it passes this check and goes through jsonText like any other
  // count.
  if ((v = json.count) != null) data.count = jsonText(v)
  return data
}

export function paymentStatsModelToJson(entity: PaymentStatsModel): JsonObject {
  return writeFields(entity, paymentStatsModelFields)
}
