/*
 * Converts update details between decoded JSON and a model whose six fields are all text.
 */
import type { CheckUpdateModel } from '../../service/model/check_update_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonText, writeFields, type FieldTable } from './base/json_field'

/**
 * Renaming a key means changing the model, this table and the reading line together.
 */
export const checkUpdateModelFields: FieldTable<CheckUpdateModel> = {
  title: 'text',
  version: 'text',
  content: 'text',
  file: 'text',
  image: 'text',
  update_time: 'text',
}

export function checkUpdateModelFromJson(data: CheckUpdateModel, json: JsonObject): CheckUpdateModel {
  let v: JsonValue | undefined
  if ((v = json.title) != null) data.title = jsonText(v)
  // A version sent as a string is kept as written, but one sent as a number can lose trailing
  // zeros: a LosslessNumber written 1.10 becomes "1.1".
  if ((v = json.version) != null) data.version = jsonText(v)
  // An empty string is not null, so it replaces whatever the field held before.
  if ((v = json.content) != null) data.content = jsonText(v)
  if ((v = json.file) != null) data.file = jsonText(v)
  if ((v = json.image) != null) data.image = jsonText(v)
  if ((v = json.update_time) != null) data.update_time = jsonText(v)
  return data
}

/**
 * Reads the fields without changing the entity and returns a new map on each call.
 */
export function checkUpdateModelToJson(entity: CheckUpdateModel): JsonObject {
  return writeFields(entity, checkUpdateModelFields)
}
