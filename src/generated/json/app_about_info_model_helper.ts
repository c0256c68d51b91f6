/*
 * Converts `AppAboutInfoModel` and the `AppAboutInfoVersion` entries nested in its `version` list.
 * The outer reader does not call the entry reader directly: it passes the entry's class name to
 * `jsonModels`, so the nested class has to be registered under exactly that name.
 */
import type { AppAboutInfoModel, AppAboutInfoVersion } from '../../service/model/app_about_info_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonModels, jsonText, listOf, writeFields, type FieldTable } from './base/json_field'

export const appAboutInfoModelFields: FieldTable<AppAboutInfoModel> = {
  version: listOf('AppAboutInfoVersion'),
  about: 'text',
  website: 'text',
  tel: 'text',
}

/**
 * A `version` that is not an array, or that has a null element, makes the read fail. An empty
 * array gives an empty list, and the entries keep their order.
 */
export function appAboutInfoModelFromJson(data: AppAboutInfoModel, json: JsonObject): AppAboutInfoModel {
  let v: JsonValue | undefined
  if ((v = json.version) != null) data.version = jsonModels('version', 'AppAboutInfoVersion', v) as AppAboutInfoModel['version']
  if ((v = json.about) != null) data.about = jsonText(v)
  if ((v = json.website) != null) data.website = jsonText(v)
  if ((v = json.tel) != null) data.tel = jsonText(v)
  return data
}

/**
 * A null `version` list is left out of the result, while an empty one is written as an empty
 * array; null texts are written as null.
 */
export function appAboutInfoModelToJson(entity: AppAboutInfoModel): JsonObject {
  return writeFields(entity, appAboutInfoModelFields)
}

export const appAboutInfoVersionFields: FieldTable<AppAboutInfoVersion> = {
  title: 'text',
  content: 'text',
  time: 'text',
  link: 'text',
}

/**
 * Runs once for each element of `version`, on a new entry, so a key missing from an element leaves
 * that field at the class's initial value.
 */
export function appAboutInfoVersionFromJson(data: AppAboutInfoVersion, json: JsonObject): AppAboutInfoVersion {
  let v: JsonValue | undefined
  if ((v = json.title) != null) data.title = jsonText(v)
  if ((v = json.content) != null) data.content = jsonText(v)
  if ((v = json.time) != null) data.time = jsonText(v)
  if ((v = json.link) != null) data.link = jsonText(v)
  return data
}

export function appAboutInfoVersionToJson(entity: AppAboutInfoVersion): JsonObject {
  return writeFields(entity, appAboutInfoVersionFields)
}
