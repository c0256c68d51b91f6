import type { PaymentStatsModel } from '../../service/model/payment_stats_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const paymentStatsModelFields: FieldTable<PaymentStatsModel> = {
  date: 'text',
  count: 'text',
}

export function paymentStatsModelFromJson(data: PaymentStatsModel, json: JsonObject): PaymentStatsModel {
  return readFields(data, json, paymentStatsModelFields)
}

export function paymentStatsModelToJson(entity: PaymentStatsModel): JsonObject {
  return writeFields(entity, paymentStatsModelFields)
}
