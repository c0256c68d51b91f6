/*
 * Carries one row of a sub-merchant list: uid and count convert as integers, amount and the rest
 * as text.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** One sub-merchant of the merchant. */
export class MerchantChildModel extends JsonConvert<MerchantChildModel> {
  static readonly modelName = 'MerchantChildModel'
  username: string | null = null
  uid: number | null = null
  count: number | null = null
  vip: string | null = null
  amount: string | null = null
}
