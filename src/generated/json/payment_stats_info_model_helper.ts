/*
 * Moves a set of payment figures between JSON and a model, some as ints and some as text. The
 * reader states each conversion in code and the writer takes it from the table.
 */
import type { PaymentStatsInfoModel } from '../../service/model/payment_stats_info_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonInt, jsonText, writeFields, type FieldTable } from './base/json_field'

/**
 * A name ending in Count does not tell the kind: todayCount, wxCount, aliCount and unionCount are
 * text, whereas orderCount and custormCount are ints.
 */
export const paymentStatsInfoModelFields: FieldTable<PaymentStatsInfoModel> = {
  todayCount: 'text',
  orderCount: 'int',
  wxCount: 'text',
  aliCount: 'text',
  unionCount: 'text',
  custormCount: 'int',
  newUser: 'int',
  oldUser: 'int',
  income: 'text',
  settle: 'text',
}

export function paymentStatsInfoModelFromJson(data: PaymentStatsInfoModel, json: JsonObject): PaymentStatsInfoModel {
  let v: JsonValue | undefined
  if ((v = json.todayCount) != null) data.todayCount = jsonText(v)
  if ((v = json.orderCount) != null) data.orderCount = jsonInt('orderCount', v)
  if ((v = json.wxCount) != null) data.wxCount = jsonText(v)
  if ((v = json.aliCount) != null) data.aliCount = jsonText(v)
  if ((v = json.unionCount) != null) data.unionCount = jsonText(v)
  // The name stands three times on a jsonInt line: as JSON key, as property and as string
  // argument. A renamed field needs all three changed.
  if ((v = json.custormCount) != null) data.custormCount = jsonInt('custormCount', v)
  if ((v = json.newUser) != null) data.newUser = jsonInt('newUser', v)
  if ((v = json.oldUser) != null) data.oldUser = jsonInt('oldUser', v)
  if ((v = json.income) != null) data.income = jsonText(v)
  if ((v = json.settle) != null) data.settle = jsonText(v)
  return data
}

export function paymentStatsInfoModelToJson(entity: PaymentStatsInfoModel): JsonObject {
  return writeFields(entity, paymentStatsInfoModelFields)
}
