import { createElement } from 'react'
import { AppRouter } from '../../utils/app_router'
import { definePage } from '../../utils/page'
import { FeedResultType, FeedResultView } from '../../widgets/feed_result_view'
import { MarketPartnerInfoModel } from '../../service/model/market_partner_info_model'
import { MarketCooperatePage } from './market_cooperate_page'
import './market_cooperate_result_page.css'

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

/** The state of the merchant's partner-programme application, with a way to apply again. */
export const MarketCooperateResultPage = definePage(function MarketCooperateResultPage({ type, title, remark }: MarketCooperateResultPageProps) {
  const applyAgain = () => {
    AppRouter.pop()
    void AppRouter.push(createElement(MarketCooperatePage))
  }
  return (
    <FeedResultView
      type={type}
      appBarTitle="提交资料"
      title={title}
      msg={remark}
      info={null}
      bottom={
        <div className="qsb-market-result__bottom">
          <button type="button" className="qsb-market-result__again" onClick={applyAgain}>
            重新申请
          </button>
        </div>
      }
    />
  )
}, { pageName: 'MarketCooperateResultPage' })
