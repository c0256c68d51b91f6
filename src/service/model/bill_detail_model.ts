import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** The detail of one collection or of one settlement. */
export class BillDetailModel extends JsonConvert<BillDetailModel> {
  static readonly modelName = 'BillDetailModel'

  static readonly STATUS_WAIT_PAY = 0
  static readonly STATUS_SUCCESS = 1
  static readonly STATUS_FAIL = 2

  /** Pay-channel key to the channel's name; the scan keys have titles of their own. */
  static readonly typeMap: ReadonlyMap<string, string> = new Map([
    ['alipay', '支付宝'],
    ['alipay_lite', '支付宝'],
    ['weixin', '微信'],
    ['union', '云闪付'],
    ['qq', 'qq钱包'],
    ['jd', '京东'],
    ['baidu', '百度钱包'],
    ['wx_lite', '微信'],
  ])

  /** order_type of a settlement to its label. */
  static readonly codeMap: ReadonlyMap<number, string> = new Map([
    [1, '对私'],
    [2, '对公'],
  ])

  static readonly statusTypeMap: ReadonlyMap<number, string> = new Map([
    [BillDetailModel.STATUS_SUCCESS, '成功'],
    [BillDetailModel.STATUS_WAIT_PAY, '待支付'],
    [BillDetailModel.STATUS_FAIL, '失败'],
  ])

  type: string | null = null
  price: string | null = null
  order_sn: string | null = null
  out_trade_no: string | null = null
  status: number | null = null
  add_time: string | null = null
  pay_time: string | null = null
  username: string | null = null
  card_name: string | null = null
  card_no: string | null = null
  order_type: number | null = null
  card_type: number | null = null
  code: number | null = null
}
