import { createElement, useEffect } from 'react'
import { IonContent } from '@ionic/react'
import { shareSdk } from '../../sdk/share'
import { AppApi } from '../../service/api'
import { SettlementModel } from '../../service/model/settlement_model'
import { Consent } from '../../utils/consent'
import { WhiteAppBar } from '../../widgets/app_bar'
import { AppEmpty } from '../../widgets/app_loading'
import { convertMonthGroups, ExpandableSection, MonthSectionList, RecordRow, useSectionsLoad } from '../../widgets/month_sections'
import { usePushOnce } from '../../widgets/push_once'
import { RefreshLayout, useRefreshController } from '../../widgets/refresh_layout'
import { LoadRetryView } from '../../widgets/retry_view'
import { BillDetail } from '../../routers/pages'

/** One month of settlements. */
export class SettlementSection extends ExpandableSection<SettlementModel> {}

/** The month groups of "/Census/settleList" as sections; a month's total in the text form it arrives in. */
export function convertList(payload: unknown): SettlementSection[] {
  return convertMonthGroups(payload, SettlementModel, () => new SettlementSection())
}

const pad = (n: number) => String(n).padStart(2, '0')

/** The local date (yyyy-MM-dd) of a time in seconds since 1970; "" without one. */
export function formatter(createDate: number | null | undefined): string {
  if (createDate === null || createDate === undefined) return ''
  const d = new Date(createDate * 1000)
  if (Number.isNaN(d.getTime())) return ''
  return `${String(d.getFullYear()).padStart(4, '0')}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

const ICON_SETTLED = `${import.meta.env.BASE_URL}icons_v2/icon_jiesuan.png`
const ICON_WITHDRAWN = `${import.meta.env.BASE_URL}icons_v2/icon_tixian.png`

/** Pending and settled rows show the settlement icon, withdrawals and other states the withdrawal icon. */
export function settlementIcon(status: number | null): string {
  return status === null || status === 0 || status === 1 ? ICON_SETTLED : ICON_WITHDRAWN
}

/** "结算明细": every settlement by month (the whole answer, unpaged), each opening its detail. */
export function SettlementListPage() {
  const refreshController = useRefreshController()
  const push = usePushOnce()
  const { sections, failed, load, retry } = useSectionsLoad(
    (deliver) => AppApi.getInstance().getSettlementList(deliver),
    convertList,
    () => refreshController.refreshCompleted(),
  )

  useEffect(() => {
    void load()
    // the share SDK hears of the privacy consent only once the agreement has been accepted
    if (Consent.agreed) shareSdk.uploadPrivacyPermissionStatus(true)
  }, [load])

  const buildItem = (s: SettlementModel) => (
    <RecordRow
      icon={settlementIcon(s.status)}
      title={SettlementModel.statusMap.get(s.status ?? -1) ?? ''}
      subtitle={formatter(s.create_date)}
      amount={`+${s.settle_amt ?? ''}`}
      red
      onTap={() => void push(createElement(BillDetail, { settle_id: s.settle_id }))}
    />
  )

  const empty = sections !== null && sections.length === 0
  let body
  if (sections === null && failed) {
    body = (
      <IonContent>
        <LoadRetryView onRetry={retry} />
      </IonContent>
    )
  } else {
    body = (
      // the list stands from the start (its loading view over it), so the answer only fills it in;
      // the refresher follows the list's own scroller, or the content's when the empty view shows
      <RefreshLayout
        key={empty ? 'empty' : 'list'}
        controller={refreshController}
        onRefresh={() => void load()}
        showRefresh
        refreshDisabled={sections === null}
        showLoadMore={false}
        scrollHost={!empty}
      >
        {empty ? <AppEmpty /> : <MonthSectionList sections={sections} amountLabel="本月收入:" renderItem={buildItem} />}
      </RefreshLayout>
    )
  }

  return (
    <>
      <WhiteAppBar titleText="结算明细" />
      {body}
    </>
  )
}
