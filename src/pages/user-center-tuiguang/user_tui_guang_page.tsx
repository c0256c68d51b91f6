import { createElement, useEffect, useRef, useState } from 'react'
import { IonContent, IonIcon } from '@ionic/react'
import { chevronDown } from 'ionicons/icons'
import { AppApi } from '../../service/api'
import { ChartData } from '../../service/model/chart_data'
import { PaymentStatsModel } from '../../service/model/payment_stats_model'
import type { TotalCashModel } from '../../service/model/total_cash_model'
import { BillPage, MerchantChildrenPage, UserCenterTiXian } from '../../routers/pages'
import { WhiteAppBar } from '../../widgets/app_bar'
import { AppChart } from '../../widgets/chart_views'
import { showDatePicker } from '../../widgets/date_picker'
import { LoadFailedView, requestSucceeded, textOf, useFirstLoad, usePageOpener, useRequestOrder } from '../content_shared'
import { RoundButton } from './round_button'
import { labelStyle, valueStyle } from './style'
import './tuiguang.css'

/** The earliest month the picker offers. */
const FIRST_MONTH = new Date(2000, 1, 1)

/** A month as the server takes it: 2020-03. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}`
}

/** The month of a "yyyy-MM" text, at its first day. */
function monthStart(month: string): Date {
  const [y, m] = month.split('-').map(Number)
  return new Date(y, m - 1, 1)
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

interface DailyPoints {
  /** The month these points belong to ("yyyy-MM"). */
  month: string
  points: PaymentStatsModel[]
  /** Counts the changes, so that the chart is given each new set. */
  version: number
}

/**
 * The promotion statistics ("推广中心" by route name): the earnings totals,
 * shortcuts, and the daily figures of a chosen month. The figures always
 * belong to the month on screen: an answer for a month no longer chosen is
 * dropped, and a failure leaves the chosen month's zero points with a retry.
 */
export function UserTuiGuangPage() {
  const api = AppApi.getInstance()
  const [month, setMonth] = useState(() => formatDate(new Date()))
  const [daily, setDaily] = useState<DailyPoints>(() => ({ month: formatDate(new Date()), points: zeroPoints(new Date()), version: 0 }))
  const [pointsFailed, setPointsFailed] = useState(false)
  const [totals, setTotals] = useState<TotalCashModel | null>(null)
  const totalsLoad = useFirstLoad(() => requestSucceeded(api.getTotalCash({ success: (model) => setTotals(model) })))
  const order = useRequestOrder()
  const open = usePageOpener()
  const picking = useRef(false)

  const getChartData = async (forMonth: string, needShowLoading = true): Promise<void> => {
    const ticket = order.next()
    setPointsFailed(false)
    const ok = await requestSucceeded(
      api.getMerchantGeneralize({
        date: forMonth,
        needShowLoading,
        success: (list) => {
          if (order.isLatest(ticket)) setDaily((d) => ({ month: forMonth, points: list ?? [], version: d.version + 1 }))
        },
      }),
    )
    if (!ok && order.isLatest(ticket)) setPointsFailed(true)
  }

  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true
    void getChartData(month, false)
    // the current month's points, once, when the page is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const onSelectDate = async (): Promise<void> => {
    if (picking.current) return
    picking.current = true
    try {
      const picked = await showDatePicker({ format: 'yyyy-MM', initial: monthStart(month), min: FIRST_MONTH, max: new Date() })
      if (!picked) return
      const chosen = formatDate(picked)
      setMonth(chosen)
      setDaily((d) => ({ month: chosen, points: zeroPoints(picked), version: d.version + 1 }))
      void getChartData(chosen)
    } finally {
      picking.current = false
    }
  }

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
            <button type="button" className="qsb-tg__month" onClick={() => void onSelectDate()}>
              <span>{month}</span>
              <IonIcon icon={chevronDown} aria-hidden="true" />
            </button>
          </div>
          {pointsFailed && <LoadFailedView compact onRetry={() => void getChartData(month)} />}
          <div className="qsb-tg__chart" data-month={daily.month}>
            <AppChart key={daily.version} data={buildChartData(daily.points)} />
          </div>
        </div>
      </IonContent>
    </>
  )
}
