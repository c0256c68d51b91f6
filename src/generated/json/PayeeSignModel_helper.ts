import type { PayeeSignModel } from '../../service/model/PayeeSignModel'
import type { JsonObject } from '../../utils/json_text'
import { readFields, writeFields, type FieldTable } from './base/json_field'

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

export function payeeSignModelFromJson(data: PayeeSignModel, json: JsonObject): PayeeSignModel {
  return readFields(data, json, payeeSignModelFields)
}

export function payeeSignModelToJson(entity: PayeeSignModel): JsonObject {
  return writeFields(entity, payeeSignModelFields)
}
