/*
 * Maps a `PayeeSignModel` to and from decoded JSON. The field table gives a conversion kind for
 * each key and drives the writer, while the reader spells out the same keys by hand, so the two
 * lists must agree in keys, kinds and order. Reading fills a model that the caller already made
 * and leaves it as it was under keys that are absent or null. Writing hands the model and the
 * table to `writeFields`.
 */
import type { PayeeSignModel } from '../../service/model/PayeeSignModel'
import type { JsonObject, JsonValue } from '../../utils/json_text'
import { jsonText, writeFields, type FieldTable } from './base/json_field'

/**
 * Key names double as property names, on the model as in the JSON, so renaming one here changes
 * what is written out. The tests find this table by its `Fields` suffix and derive the reader's
 * and the model's names from the rest, so the three names must change together.
 */
export const payeeSignModelFields: FieldTable<PayeeSignModel> = {
  mer_short_name: 'text',
  email: 'text',
  cust_tel: 'text',
  prov_code: 'text',
  prov_name: 'text',
  city_code: 'text',
  city_name: 'text',
  area_code: 'text',
  area_name: 'text',
  mer_type: 'text',
  mer_type_name: 'text',
  mer_category_id: 'text',
  mer_category_name: 'text',
  mer_license_image: 'text',
  mer_listen_account: 'text',
  mer_idcard_image: 'text',
  mer_idcard_back_image: 'text',
  mer_store_image: 'text',
  mer_store_service_image: 'text',
  mer_store_business_image: 'text',
  mer_name: 'text',
  license_code: 'text',
  cust_addr: 'text',
  reg_addr: 'text',
  mer_valid_date: 'text',
  mer_start_valid_date: 'text',
  legal_name: 'text',
  legal_idno: 'text',
  legal_start_cert_id_expires: 'text',
  legal_id_expires: 'text',
  bank_acct_type: 'text',
  bank_acct_type_name: 'text',
  card_id_mask: 'text',
  card_name: 'text',
  legal_type: 'text',
}

/**
 * Changes `data` in place and returns that same object. The loose `!= null` skips undefined as
 * well as null, so a form that starts with `email` as an empty text still has it after reading
 * {"email": null}. The value is held in `v` so that each property is read once and the null check
 * narrows the type passed to `jsonText`. A number is accepted too: `cust_tel` given as 5 becomes
 * "5".
 */
export function payeeSignModelFromJson(data: PayeeSignModel, json: JsonObject): PayeeSignModel {
  let v: JsonValue | undefined
  if ((v = json.mer_short_name) != null) data.mer_short_name = jsonText(v)
  if ((v = json.email) != null) data.email = jsonText(v)
  if ((v = json.cust_tel) != null) data.cust_tel = jsonText(v)
  if ((v = json.prov_code) != null) data.prov_code = jsonText(v)
  if ((v = json.prov_name) != null) data.prov_name = jsonText(v)
  if ((v = json.city_code) != null) data.city_code = jsonText(v)
  if ((v = json.city_name) != null) data.city_name = jsonText(v)
  if ((v = json.area_code) != null) data.area_code = jsonText(v)
  if ((v = json.area_name) != null) data.area_name = jsonText(v)
  if ((v = json.mer_type) != null) data.mer_type = jsonText(v)
  if ((v = json.mer_type_name) != null) data.mer_type_name = jsonText(v)
  if ((v = json.mer_category_id) != null) data.mer_category_id = jsonText(v)
  if ((v = json.mer_category_name) != null) data.mer_category_name = jsonText(v)
  if ((v = json.mer_license_image) != null) data.mer_license_image = jsonText(v)
  if ((v = json.mer_listen_account) != null) data.mer_listen_account = jsonText(v)
  if ((v = json.mer_idcard_image) != null) data.mer_idcard_image = jsonText(v)
  if ((v = json.mer_idcard_back_image) != null) data.mer_idcard_back_image = jsonText(v)
  if ((v = json.mer_store_image) != null) data.mer_store_image = jsonText(v)
  if ((v = json.mer_store_service_image) != null) data.mer_store_service_image = jsonText(v)
  if ((v = json.mer_store_business_image) != null) data.mer_store_business_image = jsonText(v)
  if ((v = json.mer_name) != null) data.mer_name = jsonText(v)
  if ((v = json.license_code) != null) data.license_code = jsonText(v)
  if ((v = json.cust_addr) != null) data.cust_addr = jsonText(v)
  if ((v = json.reg_addr) != null) data.reg_addr = jsonText(v)
  if ((v = json.mer_valid_date) != null) data.mer_valid_date = jsonText(v)
  if ((v = json.mer_start_valid_date) != null) data.mer_start_valid_date = jsonText(v)
  if ((v = json.legal_name) != null) data.legal_name = jsonText(v)
  if ((v = json.legal_idno) != null) data.legal_idno = jsonText(v)
  if ((v = json.legal_start_cert_id_expires) != null) data.legal_start_cert_id_expires = jsonText(v)
  if ((v = json.legal_id_expires) != null) data.legal_id_expires = jsonText(v)
  if ((v = json.bank_acct_type) != null) data.bank_acct_type = jsonText(v)
  if ((v = json.bank_acct_type_name) != null) data.bank_acct_type_name = jsonText(v)
  if ((v = json.card_id_mask) != null) data.card_id_mask = jsonText(v)
  if ((v = json.card_name) != null) data.card_name = jsonText(v)
  if ((v = json.legal_type) != null) data.legal_type = jsonText(v)
  return data
}

/**
 * Output follows the table's key order, not the order in which the fields were filled.
 */
export function payeeSignModelToJson(entity: PayeeSignModel): JsonObject {
  return writeFields(entity, payeeSignModelFields)
}
