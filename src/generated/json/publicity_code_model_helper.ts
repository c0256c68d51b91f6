/*
 * Maps the values of a publicity code between JSON and a model: sizes and position as ints, the
 * addresses and wording as text.
 */
import type { PublicityCodeModel } from '../../service/model/publicity_code_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonInt, jsonText, writeFields, type FieldTable } from './base/json_field'

export const publicityCodeModelFields: FieldTable<PublicityCodeModel> = {
  codeurl: 'text',
  width: 'int',
  height: 'int',
  title: 'text',
  content: 'text',
  qrcode: 'text',
  qrwidth: 'int',
  top: 'int',
}

export function publicityCodeModelFromJson(data: PublicityCodeModel, json: JsonObject): PublicityCodeModel {
  let v: JsonValue | undefined
  if ((v = json.codeurl) != null) data.codeurl = jsonText(v)
  // The sizes go through jsonInt with their key name, and the table marks the same four fields
  // 'int'; the two must agree for a value to be read and written as the same kind.
  if ((v = json.width) != null) data.width = jsonInt('width', v)
  if ((v = json.height) != null) data.height = jsonInt('height', v)
  if ((v = json.title) != null) data.title = jsonText(v)
  if ((v = json.content) != null) data.content = jsonText(v)
  if ((v = json.qrcode) != null) data.qrcode = jsonText(v)
  if ((v = json.qrwidth) != null) data.qrwidth = jsonInt('qrwidth', v)
  if ((v = json.top) != null) data.top = jsonInt('top', v)
  return data
}

export function publicityCodeModelToJson(entity: PublicityCodeModel): JsonObject {
  return writeFields(entity, publicityCodeModelFields)
}
