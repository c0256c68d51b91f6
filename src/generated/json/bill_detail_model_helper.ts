import type { BillDetailModel } from '../../service/model/bill_detail_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const billDetailModelFields: FieldTable<BillDetailModel> = {
  type: 'text',
  price: 'text',
  order_sn: 'text',
  out_trade_no: 'text',
  status: 'int',
  add_time: 'text',
  pay_time: 'text',
  username: 'text',
  card_name: 'text',
  card_no: 'text',
  order_type: 'int',
  card_type: 'int',
  code: 'int',
}

export function billDetailModelFromJson(data: BillDetailModel, json: JsonObject): BillDetailModel {
  return readFields(data, json, billDetailModelFields)
}

export function billDetailModelToJson(entity: BillDetailModel): JsonObject {
  return writeFields(entity, billDetailModelFields)
}
