import type { QrCodeProductModel, QrCodeProductExt } from '../../service/model/qr_code_product_model'
import type { JsonObject } from '../../utils/json_text'
import { listOf, readFields, writeFields, type FieldTable } from './base/json_field'

export const qrCodeProductModelFields: FieldTable<QrCodeProductModel> = {
  id: 'int',
  title: 'text',
  create_time: 'text',
  image: 'texts',
  ext: listOf('QrCodeProductExt'),
  desc: 'text',
}

export function qrCodeProductModelFromJson(data: QrCodeProductModel, json: JsonObject): QrCodeProductModel {
  return readFields(data, json, qrCodeProductModelFields)
}

export function qrCodeProductModelToJson(entity: QrCodeProductModel): JsonObject {
  return writeFields(entity, qrCodeProductModelFields)
}

export const qrCodeProductExtFields: FieldTable<QrCodeProductExt> = {
  title: 'text',
  price: 'int',
  type: 'int',
}

export function qrCodeProductExtFromJson(data: QrCodeProductExt, json: JsonObject): QrCodeProductExt {
  return readFields(data, json, qrCodeProductExtFields)
}

export function qrCodeProductExtToJson(entity: QrCodeProductExt): JsonObject {
  return writeFields(entity, qrCodeProductExtFields)
}
