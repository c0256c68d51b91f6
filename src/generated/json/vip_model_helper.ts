/*
 * Reads a VipModel out of parsed JSON one key at a time, and writes it back through a table of
 * field kinds.
 */
import type { VipModel } from '../../service/model/vip_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonInt, jsonText, writeFields, type FieldTable } from './base/json_field'

/**
 * Prices are kept as text while dates and times are integers. Each kind has to agree with the
 * reader used for the same key in vipModelFromJson.
 */
export const vipModelFields: FieldTable<VipModel> = {
  id: 'int',
  title: 'text',
  create_date: 'int',
  update_date: 'int',
  price: 'text',
  image: 'text',
  content: 'text',
  color: 'text',
  act_price: 'text',
  act_start_time: 'int',
  act_end_time: 'int',
  level: 'int',
  status: 'int',
  isvip: 'int',
  act_start_time_text: 'text',
  act_end_time_text: 'text',
}

/**
 * Merges into the given model: a key that is absent or null leaves the field alone, so values from
 * an earlier record survive a partial one.
 */
export function vipModelFromJson(data: VipModel, json: JsonObject): VipModel {
  let v: JsonValue | undefined
  if ((v = json.id) != null) data.id = jsonInt('id', v)
  if ((v = json.title) != null) data.title = jsonText(v)
  if ((v = json.create_date) != null) data.create_date = jsonInt('create_date', v)
  if ((v = json.update_date) != null) data.update_date = jsonInt('update_date', v)
  if ((v = json.price) != null) data.price = jsonText(v)
  if ((v = json.image) != null) data.image = jsonText(v)
  if ((v = json.content) != null) data.content = jsonText(v)
  if ((v = json.color) != null) data.color = jsonText(v)
  if ((v = json.act_price) != null) data.act_price = jsonText(v)
  if ((v = json.act_start_time) != null) data.act_start_time = jsonInt('act_start_time', v)
  if ((v = json.act_end_time) != null) data.act_end_time = jsonInt('act_end_time', v)
  if ((v = json.level) != null) data.level = jsonInt('level', v)
  if ((v = json.status) != null) data.status = jsonInt('status', v)
  if ((v = json.isvip) != null) data.isvip = jsonInt('isvip', v)
  // The text forms come from their own keys and are not computed from the integer times. A record
  // with a new act_start_time alone leaves the old act_start_time_text in place.
  if ((v = json.act_start_time_text) != null) data.act_start_time_text = jsonText(v)
  if ((v = json.act_end_time_text) != null) data.act_end_time_text = jsonText(v)
  return data
}

export function vipModelToJson(entity: VipModel): JsonObject {
  return writeFields(entity, vipModelFields)
}
