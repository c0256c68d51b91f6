import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** The notice line of the home tab. */
export class HomeNoticeModel extends JsonConvert<HomeNoticeModel> {
  static readonly modelName = 'HomeNoticeModel'
  title: string | null = null
  content: string | null = null
  link: string | null = null
}
