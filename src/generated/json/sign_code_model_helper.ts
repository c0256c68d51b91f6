/*
 * Maps the values of a sign code between JSON and a model: sizes and offsets as ints, wording,
 * name, phone and addresses as text. Reading fills the given object key by key, and writing goes
 * through the table.
 */
import type { SignCodeModel } from '../../service/model/sign_code_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonInt, jsonText, writeFields, type FieldTable } from './base/json_field'

export const signCodeModelFields: FieldTable<SignCodeModel> = {
  codeurl: 'text',
  width: 'int',
  height: 'int',
  title: 'text',
  content: 'text',
  name: 'text',
  phone: 'text',
  qrcode: 'text',
  qrwidth: 'int',
  top: 'int',
  left: 'int',
}

export function signCodeModelFromJson(data: SignCodeModel, json: JsonObject): SignCodeModel {
  let v: JsonValue | undefined
  if ((v = json.codeurl) != null) data.codeurl = jsonText(v)
  if ((v = json.width) != null) data.width = jsonInt('width', v)
  if ((v = json.height) != null) data.height = jsonInt('height', v)
  if ((v = json.title) != null) data.title = jsonText(v)
  if ((v = json.content) != null) data.content = jsonText(v)
  if ((v = json.name) != null) data.name = jsonText(v)
  if ((v = json.phone) != null) data.phone = jsonText(v)
  if ((v = json.qrcode) != null) data.qrcode = jsonText(v)
  if ((v = json.qrwidth) != null) data.qrwidth = jsonInt('qrwidth', v)
  // An offset of 0 passes the null check, so a JSON top or left of 0 is read instead of being
  // taken for missing.
  if ((v = json.top) != null) data.top = jsonInt('top', v)
  if ((v = json.left) != null) data.left = jsonInt('left', v)
  return data
}

/**
 * Fields are chosen by the table alone, so one that is read above but has no table entry would not
 * be named to writeFields.
 */
export function signCodeModelToJson(entity: SignCodeModel): JsonObject {
  return writeFields(entity, signCodeModelFields)
}
