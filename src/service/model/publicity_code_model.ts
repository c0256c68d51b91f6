import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** One promotion poster; sizes and positions are in the background picture's pixels. */
export class PublicityCodeModel extends JsonConvert<PublicityCodeModel> {
  static readonly modelName = 'PublicityCodeModel'
  codeurl: string | null = null
  width: number | null = null
  height: number | null = null
  title: string | null = null
  content: string | null = null
  qrcode: string | null = null
  qrwidth: number | null = null
  top: number | null = null
}
