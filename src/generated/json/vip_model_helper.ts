import type { VipModel } from '../../service/model/vip_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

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

export function vipModelFromJson(data: VipModel, json: JsonObject): VipModel {
  return readFields(data, json, vipModelFields)
}

export function vipModelToJson(entity: VipModel): JsonObject {
  return writeFields(entity, vipModelFields)
}
