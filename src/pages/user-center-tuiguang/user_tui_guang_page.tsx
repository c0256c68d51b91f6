import { createElement, useState } from 'react'
import { IonContent, IonIcon } from '@ionic/react'
import { chevronDown } from 'ionicons/icons'
import { AppApi } from '../../service/api'
import { ChartData } from '../../service/model/chart_data'
import { PaymentStatsModel } from '../../service/model/payment_stats_model'
import type { TotalCashModel } from '../../service/model/total_cash_model'
import { BillPage, MerchantChildrenPage, UserCenterTiXian } from '../../routers/pages'
import { WhiteAppBar } from '../../widgets/app_bar'
import { AppChart } from '../../widgets/chart_views'
import { LoadFailedView, requestSucceeded, textOf, useFirstLoad, usePageOpener } from '../content_shared'
import { useMonthFigures } from '../month_figures'
import { RoundButton } from './round_button'
import { labelStyle, valueStyle } from './style'
import './tuiguang.css'

/** The earliest month the picker offers. */
const FIRST_MONTH = new Date(2000, 1, 1)

/** A month as the server takes it: 2020-03. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`
}

/** A zero point for each day of the month of `date`: "1" … "31". */
export function zeroPoints(date: Date): PaymentStatsModel[] {
  const days = new Date(date.getFullYear(), date.getMonth() + 1, 0).getDate()
  return Array.from({ length: days }, (_, i) => {
    const point = new PaymentStatsModel()
    point.date = String(i + 1)
    point.count = '0'
    return point
  })
}

/** A point's count as a number: its decimal value, 0 when it is not a number. */
export function pointValue(count: string | null): number {
  if (count === null || count.trim() === '') return 0
  const value = Number(count)
  return Number.isFinite(value) ? value : 0
}

/** The chart's points: one per daily point, in order; a single zero point when there is none. */
export function buildChartData(points: readonly PaymentStatsModel[]): ChartData[] {
  const data = points.map((p) => {
    const d = new ChartData()
    d.title = p.date
    d.value = pointValue(p.count)
    return d
  })
  if (data.length > 0) return data
  const zero = new ChartData()
  zero.title = '0'
  zero.value = 0
  return [zero]
}

/**
 * The promotion statistics ("推广中心" by route name): the earnings totals,
 * shortcuts, and the daily figures of a chosen month. The figures always
 * belong to the month on screen: an answer for a month no longer chosen is
 * dropped, and a failure leaves the chosen month's zero points with a retry.
 */
export function UserTuiGuangPage() {
  const api = AppApi.getInstance()
  // this month's points are asked for first, the totals right after
  const daily = useMonthFigures<PaymentStatsModel[]>({
    initial: new Date(),
    // a zero point for each day until the month's answer arrives
    placeholder: zeroPoints,
    request: (date, needShowLoading, deliver) =>
      api.getMerchantGeneralize({ date: formatDate(date), needShowLoading, success: (list) => deliver(list ?? []) }),
    picker: (month) => ({ format: 'yyyy-MM', initial: new Date(month.getFullYear(), month.getMonth(), 1), min: FIRST_MONTH, max: new Date() }),
  })
  const [totals, setTotals] = useState<TotalCashModel | null>(null)
  const totalsLoad = useFirstLoad(() => requestSucceeded(api.getTotalCash({ success: (model) => setTotals(model) })))
  const open = usePageOpener()
  const month = formatDate(daily.month)

  return (
    <>
      <WhiteAppBar titleText="推广中心" />
      <IonContent className="qsb-tg">
        <div className="qsb-tg__earnings">
          <div style={labelStyle}>累计收益(元)</div>
          <div className="qsb-tg__total" style={valueStyle}>
            {textOf(totals?.count)}
          </div>
          <div className="qsb-tg__row">
            <div>
              <div style={labelStyle}>已提现(元)</div>
              <div style={valueStyle}>{textOf(totals?.cashed)}</div>
            </div>
            <div>
              <div style={labelStyle}>可提现(元)</div>
              <div style={valueStyle}>{textOf(totals?.cash)}</div>
            </div>
            <button type="button" className="qsb-tg__withdraw" onClick={() => open(createElement(UserCenterTiXian))}>
              提现
            </button>
          </div>
          {totalsLoad.phase === 'failed' && <LoadFailedView compact onRetry={totalsLoad.retry} />}
        </div>
        <div className="qsb-tg__buttons">
          <RoundButton title="名下商户" icon="icons/shop.png" onTap={() => open(createElement(MerchantChildrenPage))} />
          <RoundButton title="交易明细" icon="icons/pie.png" onTap={() => open(createElement(BillPage))} />
        </div>
        <div className="qsb-tg__box">
          <div className="qsb-tg__heading">
            <span>名下商户</span>
            <button type="button" className="qsb-tg__month" onClick={() => void daily.pick()}>
              <span>{month}</span>
              <IonIcon icon={chevronDown} aria-hidden="true" />
            </button>
          </div>
          {daily.failed && <LoadFailedView compact onRetry={daily.retry} />}
          <div className="qsb-tg__chart" data-month={month}>
            <AppChart key={daily.version} data={buildChartData(daily.figures)} />
          </div>
        </div>
      </IonContent>
    </>
  )
}
