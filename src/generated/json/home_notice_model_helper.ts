import type { HomeNoticeModel } from '../../service/model/home_notice_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const homeNoticeModelFields: FieldTable<HomeNoticeModel> = {
  title: 'text',
  content: 'text',
  link: 'text',
}

export function homeNoticeModelFromJson(data: HomeNoticeModel, json: JsonObject): HomeNoticeModel {
  return readFields(data, json, homeNoticeModelFields)
}

export function homeNoticeModelToJson(entity: HomeNoticeModel): JsonObject {
  return writeFields(entity, homeNoticeModelFields)
}
