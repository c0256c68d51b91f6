/*
 * Reads and writes a two-field settlement entry of a child merchant, with the date and the amount
 * both as text.
 */
import type { MerchantChildSettleModel } from '../../service/model/merchant_child_settle_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonText, writeFields, type FieldTable } from './base/json_field'

export const merchantChildSettleModelFields: FieldTable<MerchantChildSettleModel> = {
  create_date: 'text',
  amt: 'text',
}

/**
 * Given {"amt": "5.00"}, just amt is assigned; create_date keeps whatever value data came in with.
 */
export function merchantChildSettleModelFromJson(data: MerchantChildSettleModel, json: JsonObject): MerchantChildSettleModel {
  let v: JsonValue | undefined
  if ((v = json.create_date) != null) data.create_date = jsonText(v)
  if ((v = json.amt) != null) data.amt = jsonText(v)
  return data
}

export function merchantChildSettleModelToJson(entity: MerchantChildSettleModel): JsonObject {
  return writeFields(entity, merchantChildSettleModelFields)
}
