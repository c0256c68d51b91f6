import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** The merchant's partner-programme application: status 0 under review, 1 approved, else rejected. */
export class MarketPartnerInfoModel extends JsonConvert<MarketPartnerInfoModel> {
  static readonly modelName = 'MarketPartnerInfoModel'
  uid: number | null = null
  status: number | null = null
  remark: string | null = null
  create_time: string | null = null
}
