import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** One merchant activity; actUrl is opened in the web view. */
export class ShopActivityModel extends JsonConvert<ShopActivityModel> {
  static readonly modelName = 'ShopActivityModel'
  title: string | null = null
  create_date: string | null = null
  keywords: string | null = null
  actId: number | null = null
  actUrl: string | null = null
  content: string | null = null
}
