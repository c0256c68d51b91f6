import type { CheckUpdateModel } from '../../service/model/check_update_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const checkUpdateModelFields: FieldTable<CheckUpdateModel> = {
  title: 'text',
  version: 'text',
  content: 'text',
  file: 'text',
  image: 'text',
  update_time: 'text',
}

export function checkUpdateModelFromJson(data: CheckUpdateModel, json: JsonObject): CheckUpdateModel {
  return readFields(data, json, checkUpdateModelFields)
}

export function checkUpdateModelToJson(entity: CheckUpdateModel): JsonObject {
  return writeFields(entity, checkUpdateModelFields)
}
