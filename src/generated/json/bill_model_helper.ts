/*
 * Converts a bill between decoded JSON and its model, in which all seven fields are text: reading
 * turns each value present into text, and writing copies the fields out by the table.
 */
import type { BillModel } from '../../service/model/bill_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonText, writeFields, type FieldTable } from './base/json_field'

/**
 * Sets the key order of the written JSON; the kinds serve the compiler's check, as writing treats
 * text and numbers alike.
 */
export const billModelFields: FieldTable<BillModel> = {
  order_sn: 'text',
  order_status: 'text',
  addtime: 'text',
  price: 'text',
  good_name: 'text',
  desc: 'text',
  type: 'text',
}

/**
 * With text fields alone, no type mismatch is reported here: a number, boolean, object or array is
 * turned into text instead.
 */
export function billModelFromJson(data: BillModel, json: JsonObject): BillModel {
  let v: JsonValue | undefined
  if ((v = json.order_sn) != null) data.order_sn = jsonText(v)
  // A numeric status such as 1 is stored as "1", so comparisons must be made with text.
  if ((v = json.order_status) != null) data.order_status = jsonText(v)
  if ((v = json.addtime) != null) data.addtime = jsonText(v)
  if ((v = json.price) != null) data.price = jsonText(v)
  if ((v = json.good_name) != null) data.good_name = jsonText(v)
  if ((v = json.desc) != null) data.desc = jsonText(v)
  if ((v = json.type) != null) data.type = jsonText(v)
  return data
}

/**
 * A field that was null or absent on reading may come back as an explicit null, since no key is
 * left out.
 */
export function billModelToJson(entity: BillModel): JsonObject {
  return writeFields(entity, billModelFields)
}
