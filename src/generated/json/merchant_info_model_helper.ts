import type { MerchantInfoModel } from '../../service/model/merchant_info_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const merchantInfoModelFields: FieldTable<MerchantInfoModel> = {
  uname: 'text',
  name: 'text',
  industy: 'text',
  address: 'text',
  phone: 'text',
  cust_tel: 'text',
  username: 'text',
  register_time: 'text',
  attech_time: 'text',
  sign_time: 'text',
  idcard_image: 'text',
  idcard_back_image: 'text',
  license_image: 'text',
  store_image: 'text',
  store_service_image: 'text',
  store_business_image: 'text',
}

export function merchantInfoModelFromJson(data: MerchantInfoModel, json: JsonObject): MerchantInfoModel {
  return readFields(data, json, merchantInfoModelFields)
}

export function merchantInfoModelToJson(entity: MerchantInfoModel): JsonObject {
  return writeFields(entity, merchantInfoModelFields)
}
