/*
 * Shows the merchant activities as tappable cards. On mount it starts one request and keeps the
 * promise in state; the loading widget follows that promise and draws the list once it succeeds.
 * Answers with a code other than 1 are rewritten before they reach the widget, so that they count
 * as refusals with a reason.
 */
import { createElement, useEffect, useState } from 'react'
import { IonContent } from '@ionic/react'
import { WebPage } from '../../routers/pages'
import { AppApi } from '../../service/api'
import { ApiResult } from '../../service/model/api_result_model'
import type { ShopActivityModel } from '../../service/model/shop_activity_model'
import { WhiteAppBar } from '../../widgets/app_bar'
import { LoadingState, type ApiFuture } from '../../widgets/loading_state'
import { useOpenPage } from '../page_actions'
import '../credit-card-list/credit_card_list.css'

/** The activity request; a refusal carries no list, so the view shows why instead of an empty page. */
function requestActivities(): ApiFuture<ShopActivityModel[]> {
  // A null result and a code of 1 pass through untouched. A code of 0 with the message "活动维护中" and
  // an empty list comes out with the same message but null data.
  return AppApi.getInstance()
    .getGenaralizeActivity()
    .then((result) => (result !== null && result.code !== 1 ? withoutData(result.msg ?? '') : result))
}

/**
 * The code is set to 0 whatever the refusal's own code was, and only the message is carried over.
 */
function withoutData(msg: string): ApiResult<ShopActivityModel[]> {
  return Object.assign(new ApiResult<ShopActivityModel[]>(), { code: 0, msg, data: null })
}

/** "商家活动": the promotion activities on offer; an activity opens its web page. */
export function ShopActivityPage() {
  // Kept in state so that re-renders hand the widget the same promise rather than starting another
  // request; null until the effect has run, when the body stays empty.
  const [future, setFuture] = useState<ApiFuture<ShopActivityModel[]> | null>(null)
  const openPage = useOpenPage()

  useEffect(() => {
    setFuture(requestActivities())
  }, [])

  const buildItem = (activity: ShopActivityModel, index: number) => (
    <div key={index} className="qsb-offer" role="button" tabIndex={0} onClick={() => void openPage(createElement(WebPage, { url: activity.actUrl ?? '' }))}>
      <div className="qsb-offer__title">{activity.title ?? ''}</div>
      <div className="qsb-offer__summary">{activity.content ?? ''}</div>
      <div className="qsb-offer__date">{activity.create_date ?? ''}</div>
    </div>
  )

  return (
    <>
      <WhiteAppBar titleText="商家活动" />
      <IonContent className="qsb-offers">
        {future && <LoadingState future={future} success={(list) => <div className="qsb-offers__list">{list.map(buildItem)}</div>} />}
      </IonContent>
    </>
  )
}
