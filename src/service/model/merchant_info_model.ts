/*
 * Holds a flat profile of nullable text fields, from names and phones to times and images. No
 * field is converted to a number or a date, and the declaration order is the key order that toJson
 * writes.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** The merchant's own shop profile. */
export class MerchantInfoModel extends JsonConvert<MerchantInfoModel> {
  static readonly modelName = 'MerchantInfoModel'
  uname: string | null = null
  name: string | null = null
  industy: string | null = null
  address: string | null = null
  phone: string | null = null
  cust_tel: string | null = null
  username: string | null = null
  register_time: string | null = null
  attech_time: string | null = null
  sign_time: string | null = null
  idcard_image: string | null = null
  idcard_back_image: string | null = null
  license_image: string | null = null
  store_image: string | null = null
  store_service_image: string | null = null
  store_business_image: string | null = null
}
