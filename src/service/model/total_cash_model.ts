import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** The merchant's promotion earnings: in total, withdrawn, available. */
export class TotalCashModel extends JsonConvert<TotalCashModel> {
  static readonly modelName = 'TotalCashModel'
  count: string | null = null
  cashed: string | null = null
  cash: string | null = null
}
