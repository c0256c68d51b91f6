import type { ScanShouKuanResultModel } from '../../service/model/scan_shou_kuan_result_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const scanShouKuanResultModelFields: FieldTable<ScanShouKuanResultModel> = {
  price: 'text',
  pay_channel: 'text',
  order_no: 'text',
  out_trade_no: 'text',
}

export function scanShouKuanResultModelFromJson(data: ScanShouKuanResultModel, json: JsonObject): ScanShouKuanResultModel {
  return readFields(data, json, scanShouKuanResultModelFields)
}

export function scanShouKuanResultModelToJson(entity: ScanShouKuanResultModel): JsonObject {
  return writeFields(entity, scanShouKuanResultModelFields)
}
