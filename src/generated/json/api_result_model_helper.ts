import type { ApiResult } from '../../service/model/api_result_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const apiResultFields: FieldTable<ApiResult> = {
  code: 'int',
  msg: 'text',
  time: 'text',
  data: 'any',
}

export function apiResultFromJson(data: ApiResult, json: JsonObject): ApiResult {
  return readFields(data, json, apiResultFields)
}

export function apiResultToJson(entity: ApiResult): JsonObject {
  return writeFields(entity, apiResultFields)
}
