import type { MerchantChildInfoModel } from '../../service/model/merchant_child_info_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const merchantChildInfoModelFields: FieldTable<MerchantChildInfoModel> = {
  username: 'text',
  headImg: 'text',
  nickname: 'text',
  vipImage: 'text',
  register_time: 'text',
  name: 'text',
  count: 'text',
}

export function merchantChildInfoModelFromJson(data: MerchantChildInfoModel, json: JsonObject): MerchantChildInfoModel {
  return readFields(data, json, merchantChildInfoModelFields)
}

export function merchantChildInfoModelToJson(entity: MerchantChildInfoModel): JsonObject {
  return writeFields(entity, merchantChildInfoModelFields)
}
