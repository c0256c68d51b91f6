import type { MerchantChildModel } from '../../service/model/merchant_child_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const merchantChildModelFields: FieldTable<MerchantChildModel> = {
  username: 'text',
  uid: 'int',
  count: 'int',
  vip: 'text',
  amount: 'text',
}

export function merchantChildModelFromJson(data: MerchantChildModel, json: JsonObject): MerchantChildModel {
  return readFields(data, json, merchantChildModelFields)
}

export function merchantChildModelToJson(entity: MerchantChildModel): JsonObject {
  return writeFields(entity, merchantChildModelFields)
}
