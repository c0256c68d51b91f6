/*
 * Plain data, with every instance field null until assigned.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** The bank card recognised from a photo, with its issuing bank. */
export class ReadBankCardInfoModel extends JsonConvert<ReadBankCardInfoModel> {
  static readonly modelName = 'ReadBankCardInfoModel'
  id: number | null = null
  pid: number | null = null
  name: string | null = null
  code: string | null = null
  api: string | null = null
  addtime: number | null = null
  updatetime: number | null = null
  status: number | null = null
  nickname: string | null = null
  cardType: string | null = null
  /**
   * Text, because a 19-digit card number exceeds 2^53 - 1 and could lose digits as a JavaScript
   * number.
   */
  cardNumber: string | null = null
}
