import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** The text read from a photo of a business licence. */
export class ReadBusinessLicenseModel extends JsonConvert<ReadBusinessLicenseModel> {
  static readonly modelName = 'ReadBusinessLicenseModel'
  name: string | null = null
  address: string | null = null
  person: string | null = null
  reg_num: string | null = null
  type: string | null = null
  valid_date: string | null = null
  start_date: string | null = null
}
