import { createElement, useEffect, useRef, type ReactNode } from 'react'
import { IonContent } from '@ionic/react'
import { AppApi } from '../../service/api'
import { maskedAnswerText } from '../../service/log_mask'
import { BillModel } from '../../service/model/bill_model'
import type { JsonValue } from '../../utils/json_text'
import { chooseStatusWidget, InkWell } from '../../utils/utils'
import { WhiteAppBar } from '../../widgets/app_bar'
import { convertMonthGroups, ExpandableSection, MonthSectionList, useSectionsLoad } from '../../widgets/month_sections'
import { usePushOnce } from '../../widgets/push_once'
import { RefreshLayout, useRefreshController } from '../../widgets/refresh_layout'
import { LoadRetryView } from '../../widgets/retry_view'
import { BillDetail } from '../../routers/pages'
import './bill.css'

/** One month of bills. */
export class BillSection extends ExpandableSection<BillModel> {}

/** The month groups of "/Order/orderList" as sections, in the order sent. */
export function convertList(payload: unknown): BillSection[] {
  return convertMonthGroups(payload, BillModel, () => new BillSection())
}

/** The picture of a pay channel; the table's labels ("qq钱包") and "" are no pictures. */
export function billIcon(type: string | null): string | null {
  const path = BillModel.typeMap.get(type ?? '')
  return path && /\.(png|jpe?g|gif|webp|svg)$/i.test(path) ? `${import.meta.env.BASE_URL}${path}` : null
}

/** One bill: the channel's icon, the goods name and "+" price on one line, the time under them. */
export function buildItem(bill: BillModel, onTap: () => void): ReactNode {
  const icon = billIcon(bill.type)
  return (
    <InkWell className="qsb-bill-row" onTap={onTap}>
      <div className="qsb-bill-row__icon">{icon ? <img src={icon} alt="" /> : null}</div>
      <div className="qsb-bill-row__body">
        <div className="qsb-bill-row__line">
          <span className="qsb-bill-row__name">{bill.good_name ?? ''}</span>
          <span className="qsb-bill-row__price">+{bill.price ?? ''}</span>
        </div>
        <div className="qsb-bill-row__time">{bill.addtime ?? ''}</div>
      </div>
    </InkWell>
  )
}

/** "交易帐单": the merchant's bills by month, under sticky headers with each month's income. */
export function BillPage() {
  const refreshController = useRefreshController()
  // always 1: the list shows the first page of 20 bills, pulled down or not
  const page = useRef(1)
  const push = usePushOnce()
  const { sections, failed, load, retry } = useSectionsLoad(
    (deliver) =>
      AppApi.getInstance().getOrderList(page.current, (payload) => {
        console.log(maskedAnswerText('/Order/orderList', (payload ?? null) as JsonValue))
        deliver(payload)
      }),
    convertList,
    () => refreshController.refreshCompleted(),
  )

  const onRefresh = (): void => {
    page.current = 1
    void load()
  }

  useEffect(() => {
    void load()
  }, [load])

  const open = (bill: BillModel) => () => void push(createElement(BillDetail, { orderSn: bill.order_sn ?? '' }))

  const status = sections === null && failed ? <LoadRetryView onRetry={retry} /> : chooseStatusWidget(sections)

  return (
    <>
      <WhiteAppBar titleText="交易帐单" />
      {status !== null || sections === null ? (
        <IonContent>{status}</IonContent>
      ) : (
        <RefreshLayout controller={refreshController} onRefresh={onRefresh} showRefresh showLoadMore={false} scrollHost>
          <MonthSectionList sections={sections} amountLabel="本月收入:" renderItem={(bill) => buildItem(bill, open(bill))} />
        </RefreshLayout>
      )}
    </>
  )
}
