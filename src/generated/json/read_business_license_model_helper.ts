/*
 * Carries the values read from a business licence between JSON and a model, all seven as text,
 * including the registration number and both dates.
 */
import type { ReadBusinessLicenseModel } from '../../service/model/read_business_license_model'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonText, writeFields, type FieldTable } from './base/json_field'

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
  let v: JsonValue | undefined
  if ((v = json.name) != null) data.name = jsonText(v)
  if ((v = json.address) != null) data.address = jsonText(v)
  if ((v = json.person) != null) data.person = jsonText(v)
  // Kept as text, a number with leading zeros such as "0012" can hold them, which an int could
  // not.
  if ((v = json.reg_num) != null) data.reg_num = jsonText(v)
  if ((v = json.type) != null) data.type = jsonText(v)
  // The two dates are taken independently: if valid_date is missing and start_date is present, the
  // model keeps its earlier valid_date beside the new start_date.
  if ((v = json.valid_date) != null) data.valid_date = jsonText(v)
  if ((v = json.start_date) != null) data.start_date = jsonText(v)
  return data
}

export function readBusinessLicenseModelToJson(entity: ReadBusinessLicenseModel): JsonObject {
  return writeFields(entity, readBusinessLicenseModelFields)
}
