/*
 * Carries a child merchant's profile values between JSON and a model, each of them as text.
 */
import type { MerchantChildInfoModel } from '../../service/model/merchant_child_info_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonText, writeFields, type FieldTable } from './base/json_field'

/**
 * The names are the same ones the reader looks up in the JSON, which is why headImg sits beside
 * register_time; renaming an entry here alone would part the writer from the reader.
 */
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
  let v: JsonValue | undefined
  if ((v = json.username) != null) data.username = jsonText(v)
  if ((v = json.headImg) != null) data.headImg = jsonText(v)
  if ((v = json.nickname) != null) data.nickname = jsonText(v)
  if ((v = json.vipImage) != null) data.vipImage = jsonText(v)
  if ((v = json.register_time) != null) data.register_time = jsonText(v)
  if ((v = json.name) != null) data.name = jsonText(v)
  // This count is text, though MerchantChildModel reads a key of the same name as an int.
  if ((v = json.count) != null) data.count = jsonText(v)
  return data
}

export function merchantChildInfoModelToJson(entity: MerchantChildInfoModel): JsonObject {
  return writeFields(entity, merchantChildInfoModelFields)
}
