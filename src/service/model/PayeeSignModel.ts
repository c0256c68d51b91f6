import { JsonConvert } from '../../generated/json/base/json_convert_base'

/**
 * The merchant sign-up form, filled over the three signing steps, kept as the
 * user's draft between them and posted whole at the end. Every field starts
 * as the empty text.
 */
export class PayeeSignModel extends JsonConvert<PayeeSignModel> {
  static readonly modelName = 'PayeeSignModel'
  mer_short_name: string | null = ''
  email: string | null = ''
  cust_tel: string | null = ''
  prov_code: string | null = ''
  prov_name: string | null = ''
  city_code: string | null = ''
  city_name: string | null = ''
  area_code: string | null = ''
  area_name: string | null = ''
  mer_type: string | null = ''
  mer_type_name: string | null = ''
  mer_category_id: string | null = ''
  mer_category_name: string | null = ''
  mer_license_image: string | null = ''
  mer_listen_account: string | null = ''
  mer_idcard_image: string | null = ''
  mer_idcard_back_image: string | null = ''
  mer_store_image: string | null = ''
  mer_store_service_image: string | null = ''
  /** JSON text of an array of exactly two picture addresses. */
  mer_store_business_image: string | null = ''
  mer_name: string | null = ''
  license_code: string | null = ''
  cust_addr: string | null = ''
  reg_addr: string | null = ''
  mer_valid_date: string | null = ''
  mer_start_valid_date: string | null = ''
  legal_name: string | null = ''
  legal_idno: string | null = ''
  legal_start_cert_id_expires: string | null = ''
  legal_id_expires: string | null = ''
  bank_acct_type: string | null = ''
  bank_acct_type_name: string | null = ''
  card_id_mask: string | null = ''
  card_name: string | null = ''
  legal_type: string | null = ''
}
