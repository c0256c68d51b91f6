import { useState } from 'react'
import { IonContent, IonIcon } from '@ionic/react'
import { chevronDown } from 'ionicons/icons'
import { AppApi } from '../../service/api'
import type { MerchantChildInfoModel } from '../../service/model/merchant_child_info_model'
import type { MerchantChildSettleModel } from '../../service/model/merchant_child_settle_model'
import { chooseStatusWidget } from '../../utils/utils'
import { WhiteAppBar } from '../../widgets/app_bar'
import { LoadFailedView, requestSucceeded, textOf, useFirstLoad } from '../content_shared'
import { useMonthFigures } from '../month_figures'
import { labelStyle, valueStyle } from './style'
import './shanghu_list.css'

/** The earliest month the picker offers. */
const FIRST_MONTH = new Date(2000, 1, 1)

/** A month as the header shows it: 2024年03月. */
export function formatDate(date: Date): string {
  return `${date.getFullYear()}年${String(date.getMonth() + 1).padStart(2, '0')}月`
}

/** A value with its unit; nothing at all when the value is missing. */
function withUnit(value: unknown, unit: string): string {
  const text = textOf(value)
  return text === '' ? '' : text + unit
}

/**
 * "商户信息": one sub-merchant's profile, total, and the amounts settled in
 * a chosen month. The rows shown always belong to the month in the header:
 * a month's answer that arrives after another month was chosen is dropped.
 */
export function MerchantChildDetailPage({ uid }: { uid: number }) {
  const api = AppApi.getInstance()
  const [info, setInfo] = useState<MerchantChildInfoModel | null>(null)
  const infoLoad = useFirstLoad(() => requestSucceeded(api.merchantChildInfo({ uid, success: (model) => setInfo(model) })))
  const settled = useMonthFigures<MerchantChildSettleModel[] | null>({
    initial: new Date(),
    // the loading view until the month's rows arrive
    placeholder: () => null,
    request: (date, needShowLoading, deliver) =>
      api.metchantChildSettle({ uid: String(uid), date, needShowLoading, success: (list) => deliver(list ?? []) }),
    picker: (month) => ({ format: 'yyyy-MM', initial: month, min: FIRST_MONTH }),
  })
  const rows = settled.figures

  return (
    <>
      <WhiteAppBar titleText="商户信息" />
      <IonContent className="qsb-child">
        <div className="qsb-child__list">
          {buildInfo(info, infoLoad.phase === 'failed' ? infoLoad.retry : null)}
          <div className="qsb-child__card qsb-child__total">
            <span>总交易额</span>
            <span>{withUnit(info?.count, '元')}</span>
          </div>
          <div className="qsb-child__card qsb-child__month">
            <button type="button" className="qsb-child__month-head" onClick={() => void settled.pick()}>
              <span>{formatDate(settled.month)}</span>
              <IonIcon icon={chevronDown} aria-hidden="true" />
            </button>
            {settled.failed && rows === null ? <LoadFailedView compact onRetry={settled.retry} /> : buildItem(rows)}
          </div>
        </div>
      </IonContent>
    </>
  )
}

/** The header card: picture, the fixed "企业名称  " with the VIP badge, the account, then three rows of names. */
function buildInfo(info: MerchantChildInfoModel | null, retry: (() => void) | null) {
  const head = textOf(info?.headImg)
  const vip = textOf(info?.vipImage)
  return (
    <div className="qsb-child__card qsb-child__info">
      <div className="qsb-child__upper">
        <div className="qsb-child__head">{head !== '' && <img src={head} alt="" />}</div>
        <div className="qsb-child__who">
          <div className="qsb-child__company">
            <span>{'企业名称  '}</span>
            {vip !== '' && <img className="qsb-child__vip" src={vip} alt="会员" />}
          </div>
          <div>{`帐号: ${textOf(info?.username)}`}</div>
        </div>
      </div>
      <div className="qsb-child__lower">
        {(
          [
            ['商户姓名', info?.name],
            ['商户简称', info?.nickname],
            ['注册时间', info?.register_time],
          ] as const
        ).map(([label, value]) => (
          <div key={label} className="qsb-child__row">
            <span style={labelStyle}>{label}</span>
            <span style={valueStyle}>{textOf(value)}</span>
          </div>
        ))}
      </div>
      {retry && <LoadFailedView compact onRetry={retry} />}
    </div>
  )
}

/** The month's rows, or the loading or empty view. */
function buildItem(rows: readonly MerchantChildSettleModel[] | null) {
  const status = chooseStatusWidget(rows)
  if (status) return <div className="qsb-child__status">{status}</div>
  return (rows ?? []).map((row, i) => (
    <div key={i} className="qsb-child__settle">
      <span>{withUnit(row.amt, '元')}</span>
      <span className="qsb-child__date">{textOf(row.create_date)}</span>
    </div>
  ))
}
