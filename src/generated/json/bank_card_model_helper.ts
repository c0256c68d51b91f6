/*
 * Converts a `BankCardModel` to and from JSON. Most fields go through the integer or text rule,
 * but `card_rec_uid` is carried over as decoded, whatever its shape. The table directs the writer
 * and the reader repeats its keys by hand, so a change of kind has to be made in both.
 */
import type { BankCardModel } from '../../service/model/bank_card_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonInt, jsonText, writeFields, type FieldTable } from './base/json_field'

/**
 * The kind decides what input is accepted. As a text, a quoted `card_cvn` of "012" keeps its
 * leading zero; as an integer it would be refused, since integer fields do not take texts.
 */
export const bankCardModelFields: FieldTable<BankCardModel> = {
  card_id: 'int',
  card_name: 'text',
  card_type: 'int',
  card_create: 'int',
  card_update: 'int',
  card_status: 'int',
  card_uid: 'int',
  isdefault: 'int',
  card_phone: 'text',
  card_accountNo: 'text',
  card_bankCode: 'text',
  card_accountName: 'text',
  card_idcard: 'text',
  card_rec_uid: 'any',
  card_businessNo: 'text',
  card_businessKey: 'text',
  card_vend: 'text',
  card_cvn: 'text',
  card_expDate: 'text',
}

/**
 * Fields are set one after another, with no rollback: if `card_type` is a text, the read throws
 * with `card_id` and `card_name` already replaced. `card_rec_uid` is shared with `json` by
 * reference, not copied.
 */
export function bankCardModelFromJson(data: BankCardModel, json: JsonObject): BankCardModel {
  let v: JsonValue | undefined
  if ((v = json.card_id) != null) data.card_id = jsonInt('card_id', v)
  if ((v = json.card_name) != null) data.card_name = jsonText(v)
  if ((v = json.card_type) != null) data.card_type = jsonInt('card_type', v)
  if ((v = json.card_create) != null) data.card_create = jsonInt('card_create', v)
  if ((v = json.card_update) != null) data.card_update = jsonInt('card_update', v)
  if ((v = json.card_status) != null) data.card_status = jsonInt('card_status', v)
  if ((v = json.card_uid) != null) data.card_uid = jsonInt('card_uid', v)
  if ((v = json.isdefault) != null) data.isdefault = jsonInt('isdefault', v)
  if ((v = json.card_phone) != null) data.card_phone = jsonText(v)
  if ((v = json.card_accountNo) != null) data.card_accountNo = jsonText(v)
  if ((v = json.card_bankCode) != null) data.card_bankCode = jsonText(v)
  if ((v = json.card_accountName) != null) data.card_accountName = jsonText(v)
  if ((v = json.card_idcard) != null) data.card_idcard = jsonText(v)
  if ((v = json.card_rec_uid) != null) data.card_rec_uid = v as BankCardModel['card_rec_uid']
  if ((v = json.card_businessNo) != null) data.card_businessNo = jsonText(v)
  if ((v = json.card_businessKey) != null) data.card_businessKey = jsonText(v)
  if ((v = json.card_vend) != null) data.card_vend = jsonText(v)
  if ((v = json.card_cvn) != null) data.card_cvn = jsonText(v)
  if ((v = json.card_expDate) != null) data.card_expDate = jsonText(v)
  return data
}

/**
 * `card_rec_uid` goes out as it came in, so a nested 12.0 is still written as 12.0 and not as 12.
 */
export function bankCardModelToJson(entity: BankCardModel): JsonObject {
  return writeFields(entity, bankCardModelFields)
}
