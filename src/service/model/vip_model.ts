/*
 * Holds the data of one membership level; the fields start as null and JSON conversion is
 * inherited from `JsonConvert`.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** One paid membership level; isvip 1 when the merchant holds it. */
export class VipModel extends JsonConvert<VipModel> {
  static readonly modelName = 'VipModel'
  id: number | null = null
  title: string | null = null
  create_date: number | null = null
  update_date: number | null = null
  /**
   * Prices are text, so convert them before comparing: as strings "9.00" sorts above "10.00".
   */
  price: string | null = null
  image: string | null = null
  content: string | null = null
  color: string | null = null
  act_price: string | null = null
  act_start_time: number | null = null
  act_end_time: number | null = null
  level: number | null = null
  status: number | null = null
  isvip: number | null = null
  act_start_time_text: string | null = null
  act_end_time_text: string | null = null
}
