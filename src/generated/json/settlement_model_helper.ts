/*
 * Carries a settlement record between JSON and a model, with amounts and card values as text and
 * uid, create_date and status as ints. The reader's conversions repeat the kinds in the table that
 * the writer uses.
 */
import type { SettlementModel } from '../../service/model/settlement_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonInt, jsonText, writeFields, type FieldTable } from './base/json_field'

export const settlementModelFields: FieldTable<SettlementModel> = {
  uid: 'int',
  create_time: 'text',
  create_date: 'int',
  settle_amt: 'text',
  settle_fee_amt: 'text',
  card_name: 'text',
  card_no: 'text',
  status: 'int',
  settle_id: 'text',
}

export function settlementModelFromJson(data: SettlementModel, json: JsonObject): SettlementModel {
  let v: JsonValue | undefined
  if ((v = json.uid) != null) data.uid = jsonInt('uid', v)
  if ((v = json.create_time) != null) data.create_time = jsonText(v)
  // Despite the similar names, create_date is an int and create_time just above is text, so the
  // two can't be compared directly.
  if ((v = json.create_date) != null) data.create_date = jsonInt('create_date', v)
  if ((v = json.settle_amt) != null) data.settle_amt = jsonText(v)
  if ((v = json.settle_fee_amt) != null) data.settle_fee_amt = jsonText(v)
  if ((v = json.card_name) != null) data.card_name = jsonText(v)
  if ((v = json.card_no) != null) data.card_no = jsonText(v)
  if ((v = json.status) != null) data.status = jsonInt('status', v)
  // The settlement's own id is text, whereas uid is an int; the table holds the same split.
  if ((v = json.settle_id) != null) data.settle_id = jsonText(v)
  return data
}

export function settlementModelToJson(entity: SettlementModel): JsonObject {
  return writeFields(entity, settlementModelFields)
}
