/*
 * Converts a `ReadBankCardInfoModel` to and from JSON by a field table and a reader that must stay
 * in step with it.
 */
import type { ReadBankCardInfoModel } from '../../service/model/bank_card_info_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonInt, jsonText, writeFields, type FieldTable } from './base/json_field'

/**
 * `cardNumber` is a text so that long numbers survive: an unquoted 12345678901234567890 keeps its
 * digits, which a plain number could not hold exactly.
 */
export const readBankCardInfoModelFields: FieldTable<ReadBankCardInfoModel> = {
  id: 'int',
  pid: 'int',
  name: 'text',
  code: 'text',
  api: 'text',
  addtime: 'int',
  updatetime: 'int',
  status: 'int',
  nickname: 'text',
  cardType: 'text',
  cardNumber: 'text',
}

/**
 * The key is passed to `jsonInt` as well as the value because the error for a wrong kind names it:
 * a text under `status` fails with "status" in its message. Absent and null keys leave the model's
 * values alone.
 */
export function readBankCardInfoModelFromJson(data: ReadBankCardInfoModel, json: JsonObject): ReadBankCardInfoModel {
  let v: JsonValue | undefined
  if ((v = json.id) != null) data.id = jsonInt('id', v)
  if ((v = json.pid) != null) data.pid = jsonInt('pid', v)
  if ((v = json.name) != null) data.name = jsonText(v)
  if ((v = json.code) != null) data.code = jsonText(v)
  if ((v = json.api) != null) data.api = jsonText(v)
  if ((v = json.addtime) != null) data.addtime = jsonInt('addtime', v)
  if ((v = json.updatetime) != null) data.updatetime = jsonInt('updatetime', v)
  if ((v = json.status) != null) data.status = jsonInt('status', v)
  if ((v = json.nickname) != null) data.nickname = jsonText(v)
  if ((v = json.cardType) != null) data.cardType = jsonText(v)
  if ((v = json.cardNumber) != null) data.cardNumber = jsonText(v)
  return data
}

export function readBankCardInfoModelToJson(entity: ReadBankCardInfoModel): JsonObject {
  return writeFields(entity, readBankCardInfoModelFields)
}
