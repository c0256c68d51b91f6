/*
 * Carries one release record as text fields that stay null until fromJson fills them; version is
 * text too, not a number.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** The release that the update check offers. */
export class CheckUpdateModel extends JsonConvert<CheckUpdateModel> {
  static readonly modelName = 'CheckUpdateModel'
  title: string | null = null
  version: string | null = null
  content: string | null = null
  file: string | null = null
  image: string | null = null
  update_time: string | null = null
}
