import type { LoanInfoModel } from '../../service/model/loan_info_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const loanInfoModelFields: FieldTable<LoanInfoModel> = {
  min_quota: 'text',
  max_quota: 'text',
  min_fee: 'text',
  max_fee: 'text',
  uname: 'text',
}

export function loanInfoModelFromJson(data: LoanInfoModel, json: JsonObject): LoanInfoModel {
  return readFields(data, json, loanInfoModelFields)
}

export function loanInfoModelToJson(entity: LoanInfoModel): JsonObject {
  return writeFields(entity, loanInfoModelFields)
}
