import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** One day of a day-by-day chart; count is a decimal text. */
export class PaymentStatsModel extends JsonConvert<PaymentStatsModel> {
  static readonly modelName = 'PaymentStatsModel'
  date: string | null = null
  count: string | null = null
}
