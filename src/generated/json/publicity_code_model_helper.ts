import type { PublicityCodeModel } from '../../service/model/publicity_code_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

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
  return readFields(data, json, publicityCodeModelFields)
}

export function publicityCodeModelToJson(entity: PublicityCodeModel): JsonObject {
  return writeFields(entity, publicityCodeModelFields)
}
