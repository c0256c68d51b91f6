import { JsonConvert } from '../../generated/json/base/json_convert_base'

/** One collection in a month group of bills. */
export class BillModel extends JsonConvert<BillModel> {
  static readonly modelName = 'BillModel'

  /** Pay-channel key to the row's picture; the last three hold labels, "card" none. */
  static readonly typeMap: ReadonlyMap<string, string> = new Map([
    ['alipay', 'icons_v2/zfb.png'],
    ['alipay_scan', 'icons_v2/zfb.png'],
    ['weixin', 'icons_v2/weixin.png'],
    ['wx_scan', 'icons_v2/weixin.png'],
    ['union', 'icons_v2/yun.png'],
    ['card', ''],
    ['qq', 'qq钱包'],
    ['jd', '京东'],
    ['baidu', '百度钱包'],
  ])

  order_sn: string | null = null
  order_status: string | null = null
  addtime: string | null = null
  price: string | null = null
  good_name: string | null = null
  desc: string | null = null
  type: string | null = null
}
