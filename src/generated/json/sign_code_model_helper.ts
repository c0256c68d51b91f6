import type { SignCodeModel } from '../../service/model/sign_code_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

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
  return readFields(data, json, signCodeModelFields)
}

export function signCodeModelToJson(entity: SignCodeModel): JsonObject {
  return writeFields(entity, signCodeModelFields)
}
