/*
 * Fills a partner record from JSON and writes it back, with uid and status as ints and the other
 * two fields as text.
 */
import type { MarketPartnerInfoModel } from '../../service/model/market_partner_info_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonInt, jsonText, writeFields, type FieldTable } from './base/json_field'

export const marketPartnerInfoModelFields: FieldTable<MarketPartnerInfoModel> = {
  uid: 'int',
  status: 'int',
  remark: 'text',
  create_time: 'text',
}

export function marketPartnerInfoModelFromJson(data: MarketPartnerInfoModel, json: JsonObject): MarketPartnerInfoModel {
  let v: JsonValue | undefined
  // The loose != null turns away both undefined and null but lets 0 through, so a uid or status of
  // 0 still reaches jsonInt.
  if ((v = json.uid) != null) data.uid = jsonInt('uid', v)
  if ((v = json.status) != null) data.status = jsonInt('status', v)
  if ((v = json.remark) != null) data.remark = jsonText(v)
  if ((v = json.create_time) != null) data.create_time = jsonText(v)
  return data
}

export function marketPartnerInfoModelToJson(entity: MarketPartnerInfoModel): JsonObject {
  return writeFields(entity, marketPartnerInfoModelFields)
}
