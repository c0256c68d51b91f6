/*
 * Converts the `ApiResult` envelope to and from JSON, passing its `data` payload through without
 * looking inside it.
 */
import type { ApiResult } from '../../service/model/api_result_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonInt, jsonText, writeFields, type FieldTable } from './base/json_field'

export const apiResultFields: FieldTable<ApiResult> = {
  code: 'int',
  msg: 'text',
  time: 'text',
  data: 'any',
}

/**
 * The cast on `data` checks nothing at run time: the model holds the very object that `json`
 * holds, so a change to one shows in the other. A null payload does not clear a payload the model
 * already has.
 */
export function apiResultFromJson(data: ApiResult, json: JsonObject): ApiResult {
  let v: JsonValue | undefined
  if ((v = json.code) != null) data.code = jsonInt('code', v)
  if ((v = json.msg) != null) data.msg = jsonText(v)
  if ((v = json.time) != null) data.time = jsonText(v)
  if ((v = json.data) != null) data.data = v as ApiResult['data']
  return data
}

export function apiResultToJson(entity: ApiResult): JsonObject {
  return writeFields(entity, apiResultFields)
}
