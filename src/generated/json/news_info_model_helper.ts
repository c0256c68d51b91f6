/*
 * Converts a news item between JSON and its model, with both directions driven by one field table,
 * so a field's kind is set in a single place.
 */
import type { NewsInfoModel } from '../../service/model/news_info_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const newsInfoModelFields: FieldTable<NewsInfoModel> = {
  id: 'int',
  pid: 'int',
  type: 'text',
  name: 'text',
  nickname: 'text',
  flag: 'text',
  image: 'text',
  keywords: 'text',
  description: 'text',
  diyname: 'text',
  createtime: 'text',
  updatetime: 'text',
  weigh: 'int',
  status: 'text',
  type_text: 'text',
  flag_text: 'text',
}

/**
 * No key is tested here; a field left out of the table has no other line in this function that
 * would read it.
 */
export function newsInfoModelFromJson(data: NewsInfoModel, json: JsonObject): NewsInfoModel {
  return readFields(data, json, newsInfoModelFields)
}

export function newsInfoModelToJson(entity: NewsInfoModel): JsonObject {
  return writeFields(entity, newsInfoModelFields)
}
