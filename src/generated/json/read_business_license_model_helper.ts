import type { ReadBusinessLicenseModel } from '../../service/model/read_business_license_model'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

export const readBusinessLicenseModelFields: FieldTable<ReadBusinessLicenseModel> = {
  name: 'text',
  address: 'text',
  person: 'text',
  reg_num: 'text',
  type: 'text',
  valid_date: 'text',
  start_date: 'text',
}

export function readBusinessLicenseModelFromJson(data: ReadBusinessLicenseModel, json: JsonObject): ReadBusinessLicenseModel {
  return readFields(data, json, readBusinessLicenseModelFields)
}

export function readBusinessLicenseModelToJson(entity: ReadBusinessLicenseModel): JsonObject {
  return writeFields(entity, readBusinessLicenseModelFields)
}
