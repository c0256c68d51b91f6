/*
 * Maps a QR code product and its nested ext entries between JSON and models. The product reader
 * gives the ext list to jsonModels under the name QrCodeProductExt, and the entry type has its own
 * table, reader and writer further down.
 */
import type { QrCodeProductModel, QrCodeProductExt } from '../../service/model/qr_code_product_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonInt, jsonModels, jsonText, jsonTexts, listOf, writeFields, type FieldTable } from './base/json_field'

export const qrCodeProductModelFields: FieldTable<QrCodeProductModel> = {
  id: 'int',
  title: 'text',
  create_time: 'text',
  image: 'texts',
  ext: listOf('QrCodeProductExt'),
  desc: 'text',
}

export function qrCodeProductModelFromJson(data: QrCodeProductModel, json: JsonObject): QrCodeProductModel {
  let v: JsonValue | undefined
  if ((v = json.id) != null) data.id = jsonInt('id', v)
  if ((v = json.title) != null) data.title = jsonText(v)
  if ((v = json.create_time) != null) data.create_time = jsonText(v)
  // A product's image is a list of texts, not a single one, hence the 'texts' kind in the table
  // and jsonTexts here.
  if ((v = json.image) != null) data.image = jsonTexts('image', v)
  // The string must name the same type as listOf in the table; the cast does not verify it at run
  // time.
  if ((v = json.ext) != null) data.ext = jsonModels('ext', 'QrCodeProductExt', v) as QrCodeProductModel['ext']
  if ((v = json.desc) != null) data.desc = jsonText(v)
  return data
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
  let v: JsonValue | undefined
  if ((v = json.title) != null) data.title = jsonText(v)
  // The price is an int here, unlike the text price of the payment models.
  if ((v = json.price) != null) data.price = jsonInt('price', v)
  if ((v = json.type) != null) data.type = jsonInt('type', v)
  return data
}

export function qrCodeProductExtToJson(entity: QrCodeProductExt): JsonObject {
  return writeFields(entity, qrCodeProductExtFields)
}
