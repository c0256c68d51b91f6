/*
 * Pairs a settlement's date with its amount, both kept as text and null until filled.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** One settlement of a sub-merchant. */
export class MerchantChildSettleModel extends JsonConvert<MerchantChildSettleModel> {
  static readonly modelName = 'MerchantChildSettleModel'
  create_date: string | null = null
  amt: string | null = null
}
