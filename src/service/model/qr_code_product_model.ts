import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** The QR table stand on offer, with its options. */
export class QrCodeProductModel extends JsonConvert<QrCodeProductModel> {
  static readonly modelName = 'QrCodeProductModel'
  id: number | null = null
  title: string | null = null
  create_time: string | null = null
  image: (string | null)[] | null = null
  ext: QrCodeProductExt[] | null = null
  desc: string | null = null
}

/** One option of a table stand. */
export class QrCodeProductExt extends JsonConvert<QrCodeProductExt> {
  static readonly modelName = 'QrCodeProductExt'
  title: string | null = null
  price: number | null = null
  type: number | null = null
}
