/*
 * Moves quota and fee bounds, plus uname, between JSON and a model, with all five handled as text
 * in both directions.
 */
import type { LoanInfoModel } from '../../service/model/loan_info_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonText, writeFields, type FieldTable } from './base/json_field'

export const loanInfoModelFields: FieldTable<LoanInfoModel> = {
  min_quota: 'text',
  max_quota: 'text',
  min_fee: 'text',
  max_fee: 'text',
  uname: 'text',
}

/**
 * Fills the caller's object in place and returns that same object; a key that is absent or null
 * leaves its field as it was.
 */
export function loanInfoModelFromJson(data: LoanInfoModel, json: JsonObject): LoanInfoModel {
  let v: JsonValue | undefined
  if ((v = json.min_quota) != null) data.min_quota = jsonText(v)
  if ((v = json.max_quota) != null) data.max_quota = jsonText(v)
  if ((v = json.min_fee) != null) data.min_fee = jsonText(v)
  if ((v = json.max_fee) != null) data.max_fee = jsonText(v)
  if ((v = json.uname) != null) data.uname = jsonText(v)
  return data
}

export function loanInfoModelToJson(entity: LoanInfoModel): JsonObject {
  return writeFields(entity, loanInfoModelFields)
}
