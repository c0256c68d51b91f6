/*
 * Maps the result of a scanned payment between JSON and a model as four text fields, filling the
 * object the caller passes in.
 */
import type { ScanShouKuanResultModel } from '../../service/model/scan_shou_kuan_result_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonText, writeFields, type FieldTable } from './base/json_field'

export const scanShouKuanResultModelFields: FieldTable<ScanShouKuanResultModel> = {
  price: 'text',
  pay_channel: 'text',
  order_no: 'text',
  out_trade_no: 'text',
}

/**
 * When a model is reused for a second result, an order_no missing from the new JSON leaves the
 * earlier one in place, so a fresh object is needed to keep results apart.
 */
export function scanShouKuanResultModelFromJson(data: ScanShouKuanResultModel, json: JsonObject): ScanShouKuanResultModel {
  let v: JsonValue | undefined
  if ((v = json.price) != null) data.price = jsonText(v)
  if ((v = json.pay_channel) != null) data.pay_channel = jsonText(v)
  if ((v = json.order_no) != null) data.order_no = jsonText(v)
  if ((v = json.out_trade_no) != null) data.out_trade_no = jsonText(v)
  return data
}

export function scanShouKuanResultModelToJson(entity: ScanShouKuanResultModel): JsonObject {
  return writeFields(entity, scanShouKuanResultModelFields)
}
