/*
 * Holds the quota and fee bounds as text, so numeric JSON values arrive as strings; each field
 * starts null.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** The merchant's loan offer. */
export class LoanInfoModel extends JsonConvert<LoanInfoModel> {
  static readonly modelName = 'LoanInfoModel'
  min_quota: string | null = null
  max_quota: string | null = null
  min_fee: string | null = null
  max_fee: string | null = null
  uname: string | null = null
}
