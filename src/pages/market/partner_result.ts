import type { MarketPartnerInfoModel } from '../../service/model/market_partner_info_model'
import { FeedResultType } from '../../utils/feed_result_type'

export interface MarketCooperateResultPageProps {
  type: FeedResultType
  /** "审核中", "审核成功" or "审核失败". */
  title: string
  /** The reviewer's remark; empty unless refused. */
  remark: string
}

/** The result page's three values for a partner application in `info`: 0 under review, 1 approved, anything else refused. */
export function partnerResult(info: MarketPartnerInfoModel | null): MarketCooperateResultPageProps {
  const status = info?.status
  if (status === 0) return { type: FeedResultType.Success, title: '审核中', remark: '' }
  if (status === 1) return { type: FeedResultType.Success, title: '审核成功', remark: '' }
  return { type: FeedResultType.Fail, title: '审核失败', remark: info?.remark ?? '' }
}
