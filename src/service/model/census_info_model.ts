/*
 * Holds five totals as text, orderCount and custormCount included, so a reader must parse them
 * before doing arithmetic.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** The merchant's collection totals. */
export class CensusInfoModel extends JsonConvert<CensusInfoModel> {
  static readonly modelName = 'CensusInfoModel'
  today: string | null = null
  acount: string | null = null
  balance: string | null = null
  orderCount: string | null = null
  custormCount: string | null = null
}
