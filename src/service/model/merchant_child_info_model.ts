/*
 * Holds a profile as text throughout; count is text here, whereas MerchantChildModel converts its
 * count to an integer, so the two do not compare directly.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** One sub-merchant's profile. */
export class MerchantChildInfoModel extends JsonConvert<MerchantChildInfoModel> {
  static readonly modelName = 'MerchantChildInfoModel'
  username: string | null = null
  headImg: string | null = null
  nickname: string | null = null
  vipImage: string | null = null
  register_time: string | null = null
  name: string | null = null
  count: string | null = null
}
