import { createElement, useEffect, useState } from 'react'
import { IonContent } from '@ionic/react'
import { AppApi } from '../../service/api'
import { MerchantCashLogModel } from '../../service/model/merchant_cash_log_model'
import { chooseStatusWidget } from '../../utils/utils'
import { BlueAppBar } from '../../widgets/app_bar'
import { convertMonthGroups, ExpandableSection, MonthSectionList, RecordRow, useSectionsLoad } from '../../widgets/month_sections'
import { usePushOnce } from '../../widgets/push_once'
import { LoadRetryView } from '../../widgets/retry_view'
import { CashDetailPage } from '../../routers/pages'
import { cashStatusText } from './cash_status'

/** One month of withdrawals. */
export class CashLogSection extends ExpandableSection<MerchantCashLogModel> {}

/** The month groups of "/Cashout/cashList" as sections, in the order sent. */
export function convertList(payload: unknown): CashLogSection[] {
  return convertMonthGroups(payload, MerchantCashLogModel, () => new CashLogSection())
}

/** The month as the server takes it: the year and the month number, unpadded ("2026-3"). */
export function cashListDate(month: Date): string {
  return `${month.getFullYear()}-${month.getMonth() + 1}`
}

const ICON = `${import.meta.env.BASE_URL}icons_v2/icon_jiesuan.png`

/** "提现记录": the withdrawals of the month in which the page was opened, each opening its detail. */
export function CashLogPage() {
  // the month of the first showing; the page never asks for another
  const [month] = useState(() => new Date())
  const push = usePushOnce()
  const { sections, failed, load, retry } = useSectionsLoad(
    (deliver) => AppApi.getInstance().getCashList({ date: cashListDate(month), needShowLoading: false, success: deliver }),
    convertList,
  )

  useEffect(() => {
    void load()
  }, [load])

  const buildItem = (log: MerchantCashLogModel) => (
    <RecordRow
      icon={ICON}
      title={cashStatusText(log.status)}
      subtitle={log.date ?? ''}
      amount={log.status === 1 ? `+${log.amount ?? ''}` : (log.amount ?? '')}
      red={log.status === 1}
      onTap={() => void push(createElement(CashDetailPage, { id: log.id === null ? '' : String(log.id) }))}
    />
  )

  const status = sections === null && failed ? <LoadRetryView onRetry={retry} /> : chooseStatusWidget(sections)

  return (
    <>
      <BlueAppBar title="提现记录" />
      <IonContent scrollY={status !== null}>
        {status !== null || sections === null ? status : <MonthSectionList sections={sections} amountLabel="本月提现:" renderItem={buildItem} />}
      </IonContent>
    </>
  )
}
