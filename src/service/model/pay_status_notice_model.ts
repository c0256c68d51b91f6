/*
 * Carries the values of one payment message as text; price and status are text as well, so a
 * numeric status arrives as a string.
 */
import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** The extras of a "pay_status" push message. */
export class PayStatusNoticeModel extends JsonConvert<PayStatusNoticeModel> {
  static readonly modelName = 'PayStatusNoticeModel'
  order_no: string | null = null
  out_trade_no: string | null = null
  price: string | null = null
  pay_channel: string | null = null
  status: string | null = null
  voice: string | null = null
}
