/*
 * Mixes two kinds of figures: orderCount, custormCount, newUser and oldUser are integers, while
 * todayCount, the per-channel counts, income and settle are text and need parsing before
 * arithmetic.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** The collection statistics of a date range. */
export class PaymentStatsInfoModel extends JsonConvert<PaymentStatsInfoModel> {
  static readonly modelName = 'PaymentStatsInfoModel'
  todayCount: string | null = null
  orderCount: number | null = null
  wxCount: string | null = null
  aliCount: string | null = null
  unionCount: string | null = null
  custormCount: number | null = null
  newUser: number | null = null
  oldUser: number | null = null
  income: string | null = null
  settle: string | null = null
}
