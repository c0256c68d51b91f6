import type { SettlementModel } from '../../service/model/settlement_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const settlementModelFields: FieldTable<SettlementModel> = {
  uid: 'int',
  create_time: 'text',
  create_date: 'int',
  settle_amt: 'text',
  settle_fee_amt: 'text',
  card_name: 'text',
  card_no: 'text',
  status: 'int',
  settle_id: 'text',
}

export function settlementModelFromJson(data: SettlementModel, json: JsonObject): SettlementModel {
  return readFields(data, json, settlementModelFields)
}

export function settlementModelToJson(entity: SettlementModel): JsonObject {
  return writeFields(entity, settlementModelFields)
}
