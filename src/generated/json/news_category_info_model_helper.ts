import type { NewsCategoryInfoModel } from '../../service/model/news_category_info_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const newsCategoryInfoModelFields: FieldTable<NewsCategoryInfoModel> = {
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
  content: 'any',
  type_text: 'text',
  flag_text: 'text',
}

export function newsCategoryInfoModelFromJson(data: NewsCategoryInfoModel, json: JsonObject): NewsCategoryInfoModel {
  return readFields(data, json, newsCategoryInfoModelFields)
}

export function newsCategoryInfoModelToJson(entity: NewsCategoryInfoModel): JsonObject {
  return writeFields(entity, newsCategoryInfoModelFields)
}
