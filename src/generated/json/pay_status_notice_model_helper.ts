/*
 * Carries a payment notice between JSON and a model as six text fields, the price and the status
 * among them. Null or missing keys leave the model's current values alone.
 */
import type { PayStatusNoticeModel } from '../../service/model/pay_status_notice_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonText, writeFields, type FieldTable } from './base/json_field'

export const payStatusNoticeModelFields: FieldTable<PayStatusNoticeModel> = {
  order_no: 'text',
  out_trade_no: 'text',
  price: 'text',
  pay_channel: 'text',
  status: 'text',
  voice: 'text',
}

export function payStatusNoticeModelFromJson(data: PayStatusNoticeModel, json: JsonObject): PayStatusNoticeModel {
  let v: JsonValue | undefined
  if ((v = json.order_no) != null) data.order_no = jsonText(v)
  if ((v = json.out_trade_no) != null) data.out_trade_no = jsonText(v)
  if ((v = json.price) != null) data.price = jsonText(v)
  if ((v = json.pay_channel) != null) data.pay_channel = jsonText(v)
  // The status is text here, while SettlementModel and MerchantCashLogModel read theirs as ints,
  // so a comparison with a number needs a conversion.
  if ((v = json.status) != null) data.status = jsonText(v)
  if ((v = json.voice) != null) data.voice = jsonText(v)
  return data
}

export function payStatusNoticeModelToJson(entity: PayStatusNoticeModel): JsonObject {
  return writeFields(entity, payStatusNoticeModelFields)
}
