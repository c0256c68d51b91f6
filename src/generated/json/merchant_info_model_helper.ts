/*
 * Carries a merchant's details between JSON and a model: names, contact values, times and image
 * fields. Every field is text, the times and images included, so no date is parsed and no picture
 * decoded here. The reader fills an object handed to it, and the writer gets its output from
 * writeFields and the table.
 */
import type { MerchantInfoModel } from '../../service/model/merchant_info_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonText, writeFields, type FieldTable } from './base/json_field'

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

/**
 * Two calls on the same object merge their input: a second JSON that holds just phone replaces
 * phone and leaves the other fields from the first call.
 */
export function merchantInfoModelFromJson(data: MerchantInfoModel, json: JsonObject): MerchantInfoModel {
  let v: JsonValue | undefined
  if ((v = json.uname) != null) data.uname = jsonText(v)
  if ((v = json.name) != null) data.name = jsonText(v)
  // Property and JSON key share one name. If the sender used another, v would be undefined and the
  // field would keep its old value without any error from this check.
  if ((v = json.industy) != null) data.industy = jsonText(v)
  if ((v = json.address) != null) data.address = jsonText(v)
  if ((v = json.phone) != null) data.phone = jsonText(v)
  if ((v = json.cust_tel) != null) data.cust_tel = jsonText(v)
  if ((v = json.username) != null) data.username = jsonText(v)
  if ((v = json.register_time) != null) data.register_time = jsonText(v)
  if ((v = json.attech_time) != null) data.attech_time = jsonText(v)
  if ((v = json.sign_time) != null) data.sign_time = jsonText(v)
  if ((v = json.idcard_image) != null) data.idcard_image = jsonText(v)
  if ((v = json.idcard_back_image) != null) data.idcard_back_image = jsonText(v)
  if ((v = json.license_image) != null) data.license_image = jsonText(v)
  if ((v = json.store_image) != null) data.store_image = jsonText(v)
  if ((v = json.store_service_image) != null) data.store_service_image = jsonText(v)
  if ((v = json.store_business_image) != null) data.store_business_image = jsonText(v)
  return data
}

export function merchantInfoModelToJson(entity: MerchantInfoModel): JsonObject {
  return writeFields(entity, merchantInfoModelFields)
}
