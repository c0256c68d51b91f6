import type { CashDetailModel } from '../../service/model/cash_detail_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const cashDetailModelFields: FieldTable<CashDetailModel> = {
  name: 'text',
  card: 'text',
  create_time: 'text',
  status: 'int',
  cash: 'text',
  orderSn: 'text',
  remark: 'text',
}

export function cashDetailModelFromJson(data: CashDetailModel, json: JsonObject): CashDetailModel {
  return readFields(data, json, cashDetailModelFields)
}

export function cashDetailModelToJson(entity: CashDetailModel): JsonObject {
  return writeFields(entity, cashDetailModelFields)
}
