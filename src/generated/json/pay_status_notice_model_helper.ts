import type { PayStatusNoticeModel } from '../../service/model/pay_status_notice_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const payStatusNoticeModelFields: FieldTable<PayStatusNoticeModel> = {
  order_no: 'text',
  out_trade_no: 'text',
  price: 'text',
  pay_channel: 'text',
  status: 'text',
  voice: 'text',
}

export function payStatusNoticeModelFromJson(data: PayStatusNoticeModel, json: JsonObject): PayStatusNoticeModel {
  return readFields(data, json, payStatusNoticeModelFields)
}

export function payStatusNoticeModelToJson(entity: PayStatusNoticeModel): JsonObject {
  return writeFields(entity, payStatusNoticeModelFields)
}
