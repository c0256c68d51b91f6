/*
 * Holds promotion figures in which the three counts are integers and balance is text; each number
 * starts null, not zero.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** The promotion centre's figures. */
export class PublicityCenterInfoModel extends JsonConvert<PublicityCenterInfoModel> {
  static readonly modelName = 'PublicityCenterInfoModel'
  uname: string | null = null
  count: number | null = null
  balance: string | null = null
  userCount: number | null = null
  orderCount: number | null = null
}
