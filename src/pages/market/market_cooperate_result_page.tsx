import { createElement } from 'react'
import { AppRouter } from '../../utils/app_router'
import { FeedResultView } from '../../widgets/feed_result_view'
import { type MarketCooperateResultPageProps } from './partner_result'
import { MarketCooperatePage } from '../../routers/pages'
import './market_cooperate_result_page.css'

/** The state of the merchant's partner-programme application, with a way to apply again. */
export function MarketCooperateResultPage({ type, title, remark }: MarketCooperateResultPageProps) {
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
}
