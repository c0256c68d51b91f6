import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** The collection-code poster; sizes and positions are in the background picture's pixels. */
export class SignCodeModel extends JsonConvert<SignCodeModel> {
  static readonly modelName = 'SignCodeModel'
  codeurl: string | null = null
  width: number | null = null
  height: number | null = null
  title: string | null = null
  content: string | null = null
  name: string | null = null
  phone: string | null = null
  qrcode: string | null = null
  qrwidth: number | null = null
  top: number | null = null
  left: number | null = null
}
