import type { BillModel } from '../../service/model/bill_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const billModelFields: FieldTable<BillModel> = {
  order_sn: 'text',
  order_status: 'text',
  addtime: 'text',
  price: 'text',
  good_name: 'text',
  desc: 'text',
  type: 'text',
}

export function billModelFromJson(data: BillModel, json: JsonObject): BillModel {
  return readFields(data, json, billModelFields)
}

export function billModelToJson(entity: BillModel): JsonObject {
  return writeFields(entity, billModelFields)
}
