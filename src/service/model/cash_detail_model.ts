/*
 * Carries one withdrawal record between JSON and the app: status converts as an integer, the other
 * fields, cash included, as text.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** The detail of one withdrawal. */
export class CashDetailModel extends JsonConvert<CashDetailModel> {
  static readonly modelName = 'CashDetailModel'
  name: string | null = null
  card: string | null = null
  create_time: string | null = null
  status: number | null = null
  cash: string | null = null
  orderSn: string | null = null
  remark: string | null = null
}
