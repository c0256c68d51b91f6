/*
 * Maps a news category between JSON and its model: id, pid and weigh as ints, content passed
 * through unconverted, the rest as text. The reader spells out each conversion itself and the
 * writer takes the kinds from the table, so the two lists have to be changed together.
 */
import type { NewsCategoryInfoModel } from '../../service/model/news_category_info_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonInt, jsonText, writeFields, type FieldTable } from './base/json_field'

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
  let v: JsonValue | undefined
  if ((v = json.id) != null) data.id = jsonInt('id', v)
  if ((v = json.pid) != null) data.pid = jsonInt('pid', v)
  if ((v = json.type) != null) data.type = jsonText(v)
  if ((v = json.name) != null) data.name = jsonText(v)
  if ((v = json.nickname) != null) data.nickname = jsonText(v)
  if ((v = json.flag) != null) data.flag = jsonText(v)
  if ((v = json.image) != null) data.image = jsonText(v)
  if ((v = json.keywords) != null) data.keywords = jsonText(v)
  if ((v = json.description) != null) data.description = jsonText(v)
  if ((v = json.diyname) != null) data.diyname = jsonText(v)
  // Both times are read as text, so comparing them as dates needs a parse by the code that uses
  // them.
  if ((v = json.createtime) != null) data.createtime = jsonText(v)
  if ((v = json.updatetime) != null) data.updatetime = jsonText(v)
  if ((v = json.weigh) != null) data.weigh = jsonInt('weigh', v)
  if ((v = json.status) != null) data.status = jsonText(v)
  // The value is stored exactly as parsed. The cast satisfies the compiler and checks nothing at
  // run time, and an object or array here is the same instance as the one in the source JSON, so
  // changing one changes the other.
  if ((v = json.content) != null) data.content = v as NewsCategoryInfoModel['content']
  if ((v = json.type_text) != null) data.type_text = jsonText(v)
  if ((v = json.flag_text) != null) data.flag_text = jsonText(v)
  return data
}

export function newsCategoryInfoModelToJson(entity: NewsCategoryInfoModel): JsonObject {
  return writeFields(entity, newsCategoryInfoModelFields)
}
