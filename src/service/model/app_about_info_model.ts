import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** The about information with the version history. */
export class AppAboutInfoModel extends JsonConvert<AppAboutInfoModel> {
  static readonly modelName = 'AppAboutInfoModel'
  version: AppAboutInfoVersion[] | null = null
  about: string | null = null
  website: string | null = null
  tel: string | null = null
}

/** One entry of the version history; "content" is HTML. */
export class AppAboutInfoVersion extends JsonConvert<AppAboutInfoVersion> {
  static readonly modelName = 'AppAboutInfoVersion'
  title: string | null = null
  content: string | null = null
  time: string | null = null
  link: string | null = null
}
