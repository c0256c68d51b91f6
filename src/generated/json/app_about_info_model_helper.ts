import type { AppAboutInfoModel, AppAboutInfoVersion } from '../../service/model/app_about_info_model'
import type { JsonObject } from '../../utils/json_text'
import { listOf, readFields, writeFields, type FieldTable } from './base/json_field'

export const appAboutInfoModelFields: FieldTable<AppAboutInfoModel> = {
  version: listOf('AppAboutInfoVersion'),
  about: 'text',
  website: 'text',
  tel: 'text',
}

export function appAboutInfoModelFromJson(data: AppAboutInfoModel, json: JsonObject): AppAboutInfoModel {
  return readFields(data, json, appAboutInfoModelFields)
}

export function appAboutInfoModelToJson(entity: AppAboutInfoModel): JsonObject {
  return writeFields(entity, appAboutInfoModelFields)
}

export const appAboutInfoVersionFields: FieldTable<AppAboutInfoVersion> = {
  title: 'text',
  content: 'text',
  time: 'text',
  link: 'text',
}

export function appAboutInfoVersionFromJson(data: AppAboutInfoVersion, json: JsonObject): AppAboutInfoVersion {
  return readFields(data, json, appAboutInfoVersionFields)
}

export function appAboutInfoVersionToJson(entity: AppAboutInfoVersion): JsonObject {
  return writeFields(entity, appAboutInfoVersionFields)
}
