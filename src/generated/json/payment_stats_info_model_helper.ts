import type { PaymentStatsInfoModel } from '../../service/model/payment_stats_info_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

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
  return readFields(data, json, paymentStatsInfoModelFields)
}

export function paymentStatsInfoModelToJson(entity: PaymentStatsInfoModel): JsonObject {
  return writeFields(entity, paymentStatsInfoModelFields)
}
