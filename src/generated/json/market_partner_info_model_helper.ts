import type { MarketPartnerInfoModel } from '../../service/model/market_partner_info_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const marketPartnerInfoModelFields: FieldTable<MarketPartnerInfoModel> = {
  uid: 'int',
  status: 'int',
  remark: 'text',
  create_time: 'text',
}

export function marketPartnerInfoModelFromJson(data: MarketPartnerInfoModel, json: JsonObject): MarketPartnerInfoModel {
  return readFields(data, json, marketPartnerInfoModelFields)
}

export function marketPartnerInfoModelToJson(entity: MarketPartnerInfoModel): JsonObject {
  return writeFields(entity, marketPartnerInfoModelFields)
}
