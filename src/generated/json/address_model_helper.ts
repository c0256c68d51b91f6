import type { AddressModel } from '../../service/model/address_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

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

export function addressModelFromJson(data: AddressModel, json: JsonObject): AddressModel {
  return readFields(data, json, addressModelFields)
}

export function addressModelToJson(entity: AddressModel): JsonObject {
  return writeFields(entity, addressModelFields)
}
