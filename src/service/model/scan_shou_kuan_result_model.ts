import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** The answer to a collection by scanning the customer's payment code. */
export class ScanShouKuanResultModel extends JsonConvert<ScanShouKuanResultModel> {
  static readonly modelName = 'ScanShouKuanResultModel'
  price: string | null = null
  pay_channel: string | null = null
  order_no: string | null = null
  out_trade_no: string | null = null
}
