/*
 * Shows today's takings at the top and, below, the totals and two pies for a chosen date range.
 * Today's figures and the range's figures come from two separate requests, both sent on mount;
 * later only the range is asked for again. The range is kept twice: as state for the screen and in
 * the `dates` ref for the request. Choosing a period or confirming an end date writes the dates
 * first and then calls `getChartData`, which numbers its requests so that a late answer cannot
 * replace a newer one.
 */
import { createElement, useEffect, useRef, useState, type ReactNode } from 'react'
import { IonContent, IonIcon } from '@ionic/react'
import { caretDown } from 'ionicons/icons'
import { AppApi } from '../../service/api'
import type { CensusInfoModel } from '../../service/model/census_info_model'
import type { PaymentStatsInfoModel } from '../../service/model/payment_stats_info_model'
import { useOptionalRoute } from '../../utils/route_context'
import { WhiteAppBar } from '../../widgets/app_bar'
import { ChartPieIndicator } from '../../widgets/chart_views'
import { showDatePicker } from '../../widgets/date_picker'
import { DropDown } from '../../widgets/drop_down'
import { usePushOnce } from '../../widgets/push_once'
import { CombineShouKuanPage, MerchantManagerPage, SettlementListPage } from '../../routers/pages'
import { ChartPie, ChartPieData } from './chart_pie'
import { formatDate, parseDate, PERIOD_LABELS, periodBegin, sliceValue } from './user_payment_stats'
import './user_payment_stats.css'

const BLUE = '#3693F9'
const GREEN = '#80E798'
const RED = '#FF3031'
/** The start-date picker offers nothing before this day. */
const EARLIEST = new Date(2000, 1, 1)
/** The end-date picker follows a confirmed start date after this pause. */
const END_PICKER_DELAY_MS = 300

/**
 * The index is the option's value: it is what `type` holds and what `periodBegin` receives, so the
 * order of `PERIOD_LABELS` matters.
 */
const PERIOD_OPTIONS = PERIOD_LABELS.map((label, i) => [i, label] as const)

/** A figure as the server sent it; "" when it is missing. */
const shown = (value: string | number | null | undefined) => (value === null || value === undefined ? '' : String(value))

/**
 * The text serves as the React key, so labels within one legend must differ.
 */
function legend(entries: [string, string][]): ReactNode {
  return (
    <div className="qsb-stats__legend">
      {entries.map(([color, text]) => (
        <ChartPieIndicator key={text} color={color} text={text} isSquare size={16} textColor="#505050" />
      ))}
    </div>
  )
}

/** One pie with its figure lines beside it. */
function buildChart(data: ChartPieData[], lines: string[]): ReactNode {
  return (
    <div className="qsb-stats__chart">
      <div className="qsb-stats__pie">
        <ChartPie data={data} />
      </div>
      <div className="qsb-stats__lines">
        {lines.map((line) => (
          <div key={line} className="qsb-stats__line">
            {line}
          </div>
        ))}
      </div>
    </div>
  )
}

/**
 * "我的小店": today's collections, and the collections of a chosen period
 * by wallet and by new against returning customers, as two pies.
 */
export function UserPaymentStatsPage() {
  // Null when the page is shown outside a route; `isOpen` then counts it as open.
  const route = useOptionalRoute()?.route ?? null
  // Computed on the first render and kept, so both ends of the starting range are the same day and
  // a later render does not shift them.
  const [today] = useState(() => formatDate(new Date()))
  const [census, setCensus] = useState<CensusInfoModel | null>(null)
  const [stats, setStats] = useState<PaymentStatsInfoModel | null>(null)
  const [type, setType] = useState(2)
  const [beginDate, setBeginDate] = useState(today)
  const [endDate, setEndDate] = useState(today)
  // the dates of the range asked for last: only its answer is shown
  const dates = useRef({ begin: today, end: today })
  // Number of the newest range request. It is a ref because the callbacks must compare with the
  // current number, not with the one from their own render.
  const latest = useRef(0)
  // A ref rather than state, because it has to stop a second tap that comes before the next
  // render.
  const picking = useRef(false)
  const push = usePushOnce()

  const getChartData = ({ needShowLoading = true }: { needShowLoading?: boolean } = {}) => {
    // Example: the first load is ask 1 and a period change is ask 2. If answer 1 arrives last, 1
    // no longer equals `latest.current` and it is dropped.
    const ask = ++latest.current
    AppApi.getInstance()
      .getCensusByDate({
        beginDate: dates.current.begin,
        endDate: dates.current.end,
        needShowLoading,
        success: (model) => {
          // An answer without a model leaves the figures already on screen as they were.
          if (ask === latest.current && model) setStats(model)
        },
      })
      .catch(() => undefined)
  }

  // Neither request waits for the other, so the summary and the pies can fill in either order. The
  // range is loaded without the loading display here, unlike after a user's choice.
  useEffect(() => {
    getChartData({ needShowLoading: false })
    AppApi.getInstance()
      .getCensusInfo((model) => {
        if (model) setCensus(model)
      })
      .catch(() => undefined)
    // the first two requests, once
  }, [])

  // The ref changes at once, the state only with the next render. A handler that calls
  // `getChartData` right after this would still read the old date if the request used the state.
  const setBegin = (text: string) => {
    dates.current.begin = text
    setBeginDate(text)
  }

  const setEnd = (text: string) => {
    dates.current.end = text
    setEndDate(text)
  }

  // The period is counted back from the chosen end date, which need not be today. The start must
  // be set before the request, since the request reads it from the ref.
  const onChangeType = (next: number) => {
    setType(next)
    setBegin(periodBegin(next, dates.current.end))
    getChartData()
  }

  // Asked after each wait for a picker or the pause: the page may have been left meanwhile, and
  // then no date is set and no further picker opens.
  const isOpen = () => route === null || !route.done

  // The current start date is the lower limit, so the end cannot be chosen before it. Closing the
  // picker without a date changes nothing and sends no request.
  const selectSendDate = async (): Promise<void> => {
    const picked = await showDatePicker({
      format: 'yyyy-MM-dd',
      title: '请选择结束日期',
      initial: parseDate(dates.current.end) ?? new Date(),
      min: parseDate(dates.current.begin) ?? EARLIEST,
      max: new Date(),
    })
    if (!picked || !isOpen()) return
    setEnd(formatDate(picked))
    getChartData()
  }

  // The current end date is the upper limit here, which keeps the start from passing it.
  // `EARLIEST` is 1 February 2000, because `Date` counts months from 0. No request is sent for the
  // start alone; it goes out from `selectSendDate` once the end is confirmed.
  const selectStartDate = async (): Promise<void> => {
    const end = parseDate(dates.current.end) ?? new Date()
    const picked = await showDatePicker({
      format: 'yyyy-MM-dd',
      title: '请选择开始日期',
      initial: parseDate(dates.current.begin) ?? end,
      min: EARLIEST,
      max: end,
    })
    if (!picked || !isOpen()) return
    setBegin(formatDate(picked))
    await new Promise((resolve) => setTimeout(resolve, END_PICKER_DELAY_MS))
    if (isOpen()) await selectSendDate()
  }

  /** One picker (or the pair) at a time. */
  const pick = (open: () => Promise<void>) => () => {
    // The start picker awaits the end picker, so the pair holds the flag through the pause between
    // them. `finally` clears it after a failure too; otherwise both date buttons would stay dead.
    if (picking.current) return
    picking.current = true
    open()
      .catch(() => undefined)
      .finally(() => {
        picking.current = false
      })
  }

  // These figures come from `census` and do not follow the chosen range. Until it arrives `shown`
  // yields "", so the amount line is just "¥".
  const buildAmount = () => (
    <div className="qsb-stats__summary">
      <div className="qsb-stats__summary-title">今日收款</div>
      <div className="qsb-stats__today">¥{shown(census?.today)}</div>
      <div className="qsb-stats__counts">
        <div className="qsb-stats__count">
          <div className="qsb-stats__grey">顾客人数</div>
          <div>{shown(census?.custormCount)}</div>
        </div>
        <div className="qsb-stats__count">
          <div className="qsb-stats__grey">收款笔数</div>
          <div>{shown(census?.orderCount)}</div>
        </div>
      </div>
      <div className="qsb-stats__divider" />
      <div className="qsb-stats__links">
        <button type="button" className="qsb-stats__link qsb-stats__link--blue" onClick={() => void push(createElement(CombineShouKuanPage))}>
          我的收款码
        </button>
        <button type="button" className="qsb-stats__link qsb-stats__link--red" onClick={() => void push(createElement(SettlementListPage))}>
          已结算详情
        </button>
      </div>
    </div>
  )

  return (
    <>
      <WhiteAppBar
        titleText="我的小店"
        actions={[
          <button key="manage" type="button" className="qsb-stats__manage" onClick={() => void push(createElement(MerchantManagerPage))}>
            管理
          </button>,
        ]}
      />
      <IonContent className="qsb-stats">
        {buildAmount()}
        <div className="qsb-stats__range">
          <DropDown
            options={PERIOD_OPTIONS}
            value={type}
            onChange={(next) => {
              // Choosing the period already set sends no request and leaves dates picked by hand
              // untouched.
              if (next !== type) onChangeType(next)
            }}
            label="收款详情周期"
            className="qsb-stats__period"
          />
          <div className="qsb-stats__dates">
            <button type="button" className="qsb-stats__date" onClick={pick(selectStartDate)}>
              开始日期：{beginDate}
              <IonIcon icon={caretDown} />
            </button>
            <button type="button" className="qsb-stats__date" onClick={pick(selectSendDate)}>
              结束日期：{endDate}
              <IonIcon icon={caretDown} />
            </button>
          </div>
        </div>
        <div className="qsb-stats__totals">
          <div className="qsb-stats__total">
            <div>收入</div>
            <div className="qsb-stats__total-value">￥{shown(stats?.income)}</div>
          </div>
          <div className="qsb-stats__total">
            <div>结算</div>
            <div className="qsb-stats__total-value">￥{shown(stats?.settle)}</div>
          </div>
        </div>
        <div className="qsb-stats__card">
          {legend([
            [BLUE, '支付宝'],
            [GREEN, '微信'],
            [RED, '云闪付'],
          ])}
          {stats &&
            buildChart(
              [
                new ChartPieData(BLUE, '支付宝', sliceValue(stats.aliCount)),
                new ChartPieData(GREEN, '微信', sliceValue(stats.wxCount)),
                new ChartPieData(RED, '云闪付', sliceValue(stats.unionCount)),
              ],
              [`支付宝：￥${shown(stats.aliCount)}`, `微信：￥${shown(stats.wxCount)}`, `云闪付：￥${shown(stats.unionCount)}`],
            )}
        </div>
        <div className="qsb-stats__card">
          {legend([
            [BLUE, '新顾客'],
            [GREEN, '老顾客'],
          ])}
          {stats &&
            buildChart(
              [new ChartPieData(BLUE, '新顾客', sliceValue(stats.newUser)), new ChartPieData(GREEN, '老顾客', sliceValue(stats.oldUser))],
              [`新顾客：￥${shown(stats.newUser)}`, `老顾客：￥${shown(stats.oldUser)}`],
            )}
        </div>
      </IonContent>
    </>
  )
}
