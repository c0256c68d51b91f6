import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** One withdrawal in a month group; status 0 not reviewed, 1 paid out, 2 failed. */
export class MerchantCashLogModel extends JsonConvert<MerchantCashLogModel> {
  static readonly modelName = 'MerchantCashLogModel'
  name: string | null = null
  cardNo: string | null = null
  date: string | null = null
  amount: string | null = null
  status: number | null = null
  id: number | null = null
}
