/*
 * Holds one article as a flat record in which id, pid and weigh convert as integers and the rest
 * as text. Here status is text, unlike the integer status of several other models, so compare it
 * with strings.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** One article in full; "description" is its HTML body. */
export class NewsInfoModel extends JsonConvert<NewsInfoModel> {
  static readonly modelName = 'NewsInfoModel'
  id: number | null = null
  pid: number | null = null
  type: string | null = null
  name: string | null = null
  nickname: string | null = null
  flag: string | null = null
  image: string | null = null
  keywords: string | null = null
  description: string | null = null
  diyname: string | null = null
  createtime: string | null = null
  updatetime: string | null = null
  weigh: number | null = null
  status: string | null = null
  type_text: string | null = null
  flag_text: string | null = null
}
