import { createElement, useRef } from 'react'
import { MarketCooperatePage } from '../../routers/pages'
import { AppRouter } from '../../utils/app_router'
import { useOptionalRoute } from '../../utils/route_context'
import { FeedResultView } from '../../widgets/feed_result_view'
import { closeRoute } from '../page_actions'
import { type MarketCooperateResultPageProps } from './partner_result'
import './market_cooperate_result_page.css'

/** The state of the merchant's partner-programme application, with a way to apply again. */
export function MarketCooperateResultPage({ type, title, remark }: MarketCooperateResultPageProps) {
  const route = useOptionalRoute()?.route ?? null
  const leaving = useRef(false)
  // this page makes way for the programme page: a second tap must not close the page beneath it too
  const applyAgain = () => {
    if (leaving.current) return
    leaving.current = true
    closeRoute(route)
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
