/*
 * Reads one child merchant entry into a model supplied by the caller and writes it out by table,
 * mixing int and text fields.
 */
import type { MerchantChildModel } from '../../service/model/merchant_child_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonInt, jsonText, writeFields, type FieldTable } from './base/json_field'

export const merchantChildModelFields: FieldTable<MerchantChildModel> = {
  username: 'text',
  uid: 'int',
  count: 'int',
  vip: 'text',
  amount: 'text',
}

export function merchantChildModelFromJson(data: MerchantChildModel, json: JsonObject): MerchantChildModel {
  let v: JsonValue | undefined
  if ((v = json.username) != null) data.username = jsonText(v)
  if ((v = json.uid) != null) data.uid = jsonInt('uid', v)
  // A count of 0 passes the null check and goes on to replace what the model held; a null or
  // missing count keeps the old value.
  if ((v = json.count) != null) data.count = jsonInt('count', v)
  if ((v = json.vip) != null) data.vip = jsonText(v)
  if ((v = json.amount) != null) data.amount = jsonText(v)
  return data
}

export function merchantChildModelToJson(entity: MerchantChildModel): JsonObject {
  return writeFields(entity, merchantChildModelFields)
}
