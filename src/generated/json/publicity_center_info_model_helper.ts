/*
 * Carries the publicity centre's figures between JSON and a model, with three counts as ints and
 * uname and balance as text. Reading changes the object passed in and returns it.
 */
import type { PublicityCenterInfoModel } from '../../service/model/publicity_center_info_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonInt, jsonText, writeFields, type FieldTable } from './base/json_field'

export const publicityCenterInfoModelFields: FieldTable<PublicityCenterInfoModel> = {
  uname: 'text',
  count: 'int',
  balance: 'text',
  userCount: 'int',
  orderCount: 'int',
}

export function publicityCenterInfoModelFromJson(data: PublicityCenterInfoModel, json: JsonObject): PublicityCenterInfoModel {
  let v: JsonValue | undefined
  if ((v = json.uname) != null) data.uname = jsonText(v)
  if ((v = json.count) != null) data.count = jsonInt('count', v)
  // The balance is read as text while the counts around it are ints, so adding to it with + would
  // join strings instead of summing.
  if ((v = json.balance) != null) data.balance = jsonText(v)
  if ((v = json.userCount) != null) data.userCount = jsonInt('userCount', v)
  if ((v = json.orderCount) != null) data.orderCount = jsonInt('orderCount', v)
  return data
}

export function publicityCenterInfoModelToJson(entity: PublicityCenterInfoModel): JsonObject {
  return writeFields(entity, publicityCenterInfoModelFields)
}
