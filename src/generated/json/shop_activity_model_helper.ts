/*
 * Maps a shop activity between JSON and a model, with actId as the one int among text fields.
 */
import type { ShopActivityModel } from '../../service/model/shop_activity_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonInt, jsonText, writeFields, type FieldTable } from './base/json_field'

export const shopActivityModelFields: FieldTable<ShopActivityModel> = {
  title: 'text',
  create_date: 'text',
  keywords: 'text',
  actId: 'int',
  actUrl: 'text',
  content: 'text',
}

export function shopActivityModelFromJson(data: ShopActivityModel, json: JsonObject): ShopActivityModel {
  let v: JsonValue | undefined
  if ((v = json.title) != null) data.title = jsonText(v)
  if ((v = json.create_date) != null) data.create_date = jsonText(v)
  if ((v = json.keywords) != null) data.keywords = jsonText(v)
  // An actId of 0 is not null and is still read; a plain truthiness test in place of != null would
  // skip it and keep the old id.
  if ((v = json.actId) != null) data.actId = jsonInt('actId', v)
  if ((v = json.actUrl) != null) data.actUrl = jsonText(v)
  if ((v = json.content) != null) data.content = jsonText(v)
  return data
}

export function shopActivityModelToJson(entity: ShopActivityModel): JsonObject {
  return writeFields(entity, shopActivityModelFields)
}
