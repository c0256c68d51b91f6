/*
 * Shows one withdrawal, fetched by its id. The loading widget runs the request and hands the model
 * to `success`, which draws the heading and the rows from `buildInfo`. Heading and state row both
 * take their wording from `cashStatusText`, so they agree.
 */
import { IonContent } from '@ionic/react'
import { AppApi } from '../../service/api'
import type { CashDetailModel } from '../../service/model/cash_detail_model'
import { WhiteAppBar } from '../../widgets/app_bar'
import { ExpandableText } from '../../widgets/expandable_text'
import { getListItem } from '../../widgets/list_item'
import { RetryingLoadingState } from '../../widgets/retry_view'
import { cashStatusText } from './cash_status'

export interface CashDetailPageProps {
  /** The withdrawal's id, as text. */
  id: string
}

/** The rows of a withdrawal. */
export function buildInfo(model: CashDetailModel) {
  // A null amount gives an empty value, not "null元"; "200.00" becomes "200.00元". The serial number
  // is passed twice, as the plain value and as the one-line expandable text.
  return [
    getListItem('流水号', model.orderSn, { text: <ExpandableText text={model.orderSn ?? ''} maxLines={1} /> }),
    getListItem('姓名', model.name),
    getListItem('卡号', model.card),
    getListItem('提现金额', model.cash === null ? '' : `${model.cash}元`),
    getListItem('交易状态', cashStatusText(model.status)),
    getListItem('订单备注', model.remark),
  ]
}

/** "提现详情": one withdrawal's state, serial number, payee, card, amount and remark. */
export function CashDetailPage({ id }: CashDetailPageProps) {
  // Handed over as a function, not a started promise, so each attempt can send a new request for
  // the same id.
  const request = () => AppApi.getInstance().cashDetail({ id })
  return (
    <>
      <WhiteAppBar titleText="提现详情" />
      <IonContent className="qsb-money-detail">
        <RetryingLoadingState
          request={request}
          success={(model: CashDetailModel) => (
            <div className="qsb-money-detail__body">
              <div className="qsb-money-detail__heading">提现-{cashStatusText(model.status)}</div>
              <div className="qsb-money-detail__line" />
              {buildInfo(model)}
            </div>
          )}
        />
      </IonContent>
    </>
  )
}
