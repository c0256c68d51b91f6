/*
 * Copies a home notice's three text values from parsed JSON into a model and back. Reading tests
 * each key by hand, while writing goes through the field table, so a new field has to be added in
 * both places.
 */
import type { HomeNoticeModel } from '../../service/model/home_notice_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonText, writeFields, type FieldTable } from './base/json_field'

export const homeNoticeModelFields: FieldTable<HomeNoticeModel> = {
  title: 'text',
  content: 'text',
  link: 'text',
}

export function homeNoticeModelFromJson(data: HomeNoticeModel, json: JsonObject): HomeNoticeModel {
  let v: JsonValue | undefined
  if ((v = json.title) != null) data.title = jsonText(v)
  if ((v = json.content) != null) data.content = jsonText(v)
  if ((v = json.link) != null) data.link = jsonText(v)
  return data
}

export function homeNoticeModelToJson(entity: HomeNoticeModel): JsonObject {
  return writeFields(entity, homeNoticeModelFields)
}
