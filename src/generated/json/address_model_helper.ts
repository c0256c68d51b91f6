/*
 * Reads and writes an `AddressModel` as JSON, with a hand-written reader that must match the field
 * table the writer uses; the values are texts except for the integer `addr_id`.
 */
import type { AddressModel } from '../../service/model/address_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonInt, jsonText, writeFields, type FieldTable } from './base/json_field'

/**
 * A key added here also needs a line in the reader, at the same place, or it would be written but
 * not read.
 */
export const addressModelFields: FieldTable<AddressModel> = {
  prov: 'text',
  addr_id: 'int',
  city: 'text',
  dist: 'text',
  addr: 'text',
  name: 'text',
  phone: 'text',
  zcode: 'text',
}

/**
 * `addr_id` 12.7 is cut to 12, but the text "12" throws; `prov`, read before it, has then already
 * been overwritten in `data`.
 */
export function addressModelFromJson(data: AddressModel, json: JsonObject): AddressModel {
  let v: JsonValue | undefined
  if ((v = json.prov) != null) data.prov = jsonText(v)
  if ((v = json.addr_id) != null) data.addr_id = jsonInt('addr_id', v)
  if ((v = json.city) != null) data.city = jsonText(v)
  if ((v = json.dist) != null) data.dist = jsonText(v)
  if ((v = json.addr) != null) data.addr = jsonText(v)
  if ((v = json.name) != null) data.name = jsonText(v)
  if ((v = json.phone) != null) data.phone = jsonText(v)
  if ((v = json.zcode) != null) data.zcode = jsonText(v)
  return data
}

export function addressModelToJson(entity: AddressModel): JsonObject {
  return writeFields(entity, addressModelFields)
}
