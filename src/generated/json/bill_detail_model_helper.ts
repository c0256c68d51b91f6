/*
 * Converts a bill detail between decoded JSON and its model. Reading is spelled out key by key,
 * while writing walks the field table, so a new field has to be added in both places: the compiler
 * demands the table entry but not the reading line.
 */
import type { BillDetailModel } from '../../service/model/bill_detail_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonInt, jsonText, writeFields, type FieldTable } from './base/json_field'

/**
 * FieldTable makes a forgotten data key or a kind that does not fit the field's type a compile
 * error. The order here is the key order of the written JSON. The entries are cached on the first
 * write, so the table must not be changed at run time.
 */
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

/**
 * Fills the given instance in place and returns it. A missing or null key leaves the field as it
 * was, so refilling a used instance can keep old values. If a conversion throws, the fields before
 * it are already set.
 */
export function billDetailModelFromJson(data: BillDetailModel, json: JsonObject): BillDetailModel {
  let v: JsonValue | undefined
  if ((v = json.type) != null) data.type = jsonText(v)
  // A price sent as the number 12 becomes "12", and a LosslessNumber written 12.00 becomes "12.0";
  // a price sent as a string is kept exactly.
  if ((v = json.price) != null) data.price = jsonText(v)
  // An integer held as a LosslessNumber keeps all its digits here, even beyond the range a
  // JavaScript number holds exactly.
  if ((v = json.order_sn) != null) data.order_sn = jsonText(v)
  if ((v = json.out_trade_no) != null) data.out_trade_no = jsonText(v)
  // A fraction is cut towards zero, so 2.9 gives 2, and a value that is not a JSON number throws
  // an error naming this key.
  if ((v = json.status) != null) data.status = jsonInt('status', v)
  if ((v = json.add_time) != null) data.add_time = jsonText(v)
  if ((v = json.pay_time) != null) data.pay_time = jsonText(v)
  if ((v = json.username) != null) data.username = jsonText(v)
  if ((v = json.card_name) != null) data.card_name = jsonText(v)
  if ((v = json.card_no) != null) data.card_no = jsonText(v)
  // The test is against null rather than for truthiness, so a 0 is stored and not taken for a
  // missing value.
  if ((v = json.order_type) != null) data.order_type = jsonInt('order_type', v)
  if ((v = json.card_type) != null) data.card_type = jsonInt('card_type', v)
  if ((v = json.code) != null) data.code = jsonInt('code', v)
  return data
}

/**
 * No field is a list of models, so all thirteen keys are written, with null for an empty one.
 * Values are copied without conversion: a price read from the number 12 goes out as the text "12".
 */
export function billDetailModelToJson(entity: BillDetailModel): JsonObject {
  return writeFields(entity, billDetailModelFields)
}
