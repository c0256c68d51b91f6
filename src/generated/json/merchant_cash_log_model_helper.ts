import type { MerchantCashLogModel } from '../../service/model/merchant_cash_log_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const merchantCashLogModelFields: FieldTable<MerchantCashLogModel> = {
  name: 'text',
  cardNo: 'text',
  date: 'text',
  amount: 'text',
  status: 'int',
  id: 'int',
}

export function merchantCashLogModelFromJson(data: MerchantCashLogModel, json: JsonObject): MerchantCashLogModel {
  return readFields(data, json, merchantCashLogModelFields)
}

export function merchantCashLogModelToJson(entity: MerchantCashLogModel): JsonObject {
  return writeFields(entity, merchantCashLogModelFields)
}
