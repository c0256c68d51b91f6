import type { ReactNode } from 'react'
import { IonContent } from '@ionic/react'
import { AppApi } from '../../service/api'
import { BillDetailModel } from '../../service/model/bill_detail_model'
import { WhiteAppBar } from '../../widgets/app_bar'
import { ExpandableText } from '../../widgets/expandable_text'
import { getListItem } from '../../widgets/list_item'
import { RetryingLoadingState } from '../../widgets/retry_view'

export interface BillDetailProps {
  /** The payment order's number (from the bill list). */
  orderSn?: string | null
  /** The settlement's id (from the settlement list); used when no order number is given. */
  settle_id?: string | null
}

const RED = '#f44336'

/** `value` with `before` and `after` around it; "" when the value is missing. */
function around(before: string, value: string | null, after: string): string {
  return value === null ? '' : `${before}${value}${after}`
}

/** The heading: "提现" for a settlement; the pay channel for a payment order. */
export function buildTitle(model: BillDetailModel, settlement: boolean): string {
  if (settlement) return '提现'
  if (model.type === 'alipay_scan') return '支付宝反扫'
  if (model.type === 'wx_scan') return '微信反扫'
  return `收款-${BillDetailModel.typeMap.get(model.type ?? '') ?? ''}支付`
}

/** The rows of a settlement or of a payment order. */
export function buildInfo(model: BillDetailModel, settlement: boolean): ReactNode[] {
  const status = BillDetailModel.statusTypeMap.get(model.status ?? -1) ?? ''
  if (settlement) {
    return [
      getListItem('流水号', model.order_sn, { text: <ExpandableText text={model.order_sn ?? ''} maxLines={1} /> }),
      getListItem('到账方式', BillDetailModel.codeMap.get(model.order_type ?? -1) ?? ''),
      getListItem('发卡机构', model.card_name),
      getListItem('姓名', model.username),
      getListItem('卡号', model.card_no),
      getListItem('提现金额', around('-', model.price, '元')),
      getListItem('交易状态', status),
    ]
  }
  const rows = [
    getListItem('商户订单号', model.order_sn),
    getListItem('流水号', model.out_trade_no, { text: <ExpandableText text={model.out_trade_no ?? ''} /> }),
  ]
  if (model.card_name) rows.push(getListItem('发卡机构', model.card_name))
  rows.push(
    getListItem('交易金额', around('+', model.price, '元'), { color: RED }),
    getListItem('交易状态', status),
    getListItem('支付时间', model.add_time),
  )
  if (model.pay_time) rows.push(getListItem('支付完成时间', model.pay_time))
  return rows
}

/**
 * The detail of a payment order (given its order number) or, without one,
 * of a settlement (given its id): the heading, the amount and the rows.
 */
export function BillDetail({ orderSn, settle_id }: BillDetailProps) {
  const settlement = orderSn === undefined || orderSn === null
  const request = () => AppApi.getInstance().orderInfo({ orderSn, settle_id })

  const body = (model: BillDetailModel) => (
    <div className="qsb-money-detail__body">
      <div className="qsb-money-detail__title">{buildTitle(model, settlement)}</div>
      <div className={settlement ? 'qsb-money-detail__amount' : 'qsb-money-detail__amount qsb-money-detail__amount--red'}>
        {settlement ? '-' : '￥'}
        {model.price ?? ''}
      </div>
      <div className="qsb-money-detail__line" />
      {buildInfo(model, settlement)}
    </div>
  )

  return (
    <>
      <WhiteAppBar titleText={settlement ? '结算详情' : '交易详情'} />
      <IonContent className="qsb-money-detail">
        <RetryingLoadingState request={request} success={body} />
      </IonContent>
    </>
  )
}
