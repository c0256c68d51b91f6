/*
 * Converts a cash detail between decoded JSON and its model; status is the one numeric field and
 * the one whose conversion can reject a value's type.
 */
import type { CashDetailModel } from '../../service/model/cash_detail_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonInt, jsonText, writeFields, type FieldTable } from './base/json_field'

/**
 * Keys must match the JSON spelling exactly, including the mix of create_time and orderSn, because
 * they are used unchanged for writing.
 */
export const cashDetailModelFields: FieldTable<CashDetailModel> = {
  name: 'text',
  card: 'text',
  create_time: 'text',
  status: 'int',
  cash: 'text',
  orderSn: 'text',
  remark: 'text',
}

export function cashDetailModelFromJson(data: CashDetailModel, json: JsonObject): CashDetailModel {
  let v: JsonValue | undefined
  if ((v = json.name) != null) data.name = jsonText(v)
  if ((v = json.card) != null) data.card = jsonText(v)
  if ((v = json.create_time) != null) data.create_time = jsonText(v)
  // If this throws, name, card and create_time have already been assigned, so the instance is left
  // partly filled.
  if ((v = json.status) != null) data.status = jsonInt('status', v)
  // Kept as text, so an amount sent as the number 0.5 is stored as "0.5" and needs parsing before
  // any arithmetic.
  if ((v = json.cash) != null) data.cash = jsonText(v)
  if ((v = json.orderSn) != null) data.orderSn = jsonText(v)
  if ((v = json.remark) != null) data.remark = jsonText(v)
  return data
}

/**
 * Writes status as the integer that was stored: a 1.7 that was read as 1 goes out as 1.
 */
export function cashDetailModelToJson(entity: CashDetailModel): JsonObject {
  return writeFields(entity, cashDetailModelFields)
}
