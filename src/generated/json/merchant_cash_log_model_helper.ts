/*
 * Maps one cash log entry between JSON and its model. The reader converts key by key and the
 * writer follows the table, so the kind given to a field must agree in both.
 */
import type { MerchantCashLogModel } from '../../service/model/merchant_cash_log_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonInt, jsonText, writeFields, type FieldTable } from './base/json_field'

export const merchantCashLogModelFields: FieldTable<MerchantCashLogModel> = {
  name: 'text',
  cardNo: 'text',
  date: 'text',
  amount: 'text',
  status: 'int',
  id: 'int',
}

export function merchantCashLogModelFromJson(data: MerchantCashLogModel, json: JsonObject): MerchantCashLogModel {
  let v: JsonValue | undefined
  if ((v = json.name) != null) data.name = jsonText(v)
  if ((v = json.cardNo) != null) data.cardNo = jsonText(v)
  if ((v = json.date) != null) data.date = jsonText(v)
  // The amount is read as text, unlike status and id, so arithmetic on it needs a conversion
  // first.
  if ((v = json.amount) != null) data.amount = jsonText(v)
  if ((v = json.status) != null) data.status = jsonInt('status', v)
  if ((v = json.id) != null) data.id = jsonInt('id', v)
  return data
}

export function merchantCashLogModelToJson(entity: MerchantCashLogModel): JsonObject {
  return writeFields(entity, merchantCashLogModelFields)
}
