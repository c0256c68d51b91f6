import type { TotalCashModel } from '../../service/model/total_cash_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const totalCashModelFields: FieldTable<TotalCashModel> = {
  count: 'text',
  cashed: 'text',
  cash: 'text',
}

export function totalCashModelFromJson(data: TotalCashModel, json: JsonObject): TotalCashModel {
  return readFields(data, json, totalCashModelFields)
}

export function totalCashModelToJson(entity: TotalCashModel): JsonObject {
  return writeFields(entity, totalCashModelFields)
}
