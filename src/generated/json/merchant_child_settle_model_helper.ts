import type { MerchantChildSettleModel } from '../../service/model/merchant_child_settle_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const merchantChildSettleModelFields: FieldTable<MerchantChildSettleModel> = {
  create_date: 'text',
  amt: 'text',
}

export function merchantChildSettleModelFromJson(data: MerchantChildSettleModel, json: JsonObject): MerchantChildSettleModel {
  return readFields(data, json, merchantChildSettleModelFields)
}

export function merchantChildSettleModelToJson(entity: MerchantChildSettleModel): JsonObject {
  return writeFields(entity, merchantChildSettleModelFields)
}
