/*
 * Fetches one fee value on mount and shows it beside four fixed payment channels. The answer
 * passes through feeText, which turns it into display text without rounding or adding a unit.
 * Until it arrives, or when the request fails, the value is the empty string and the rows are
 * drawn all the same.
 */
import { useEffect, useState } from 'react'
import { IonContent } from '@ionic/react'
import { AppApi } from '../../service/api'
import { isLosslessNumber, type JsonValue } from '../../utils/json_text'
import { WhiteAppBar } from '../../widgets/app_bar'
import './shop_manage.css'

/** The rate as the server wrote it; anything but a text or a number shows as nothing. */
export function feeText(fee: JsonValue | undefined): string {
  if (typeof fee === 'string') return fee
  if (typeof fee === 'number') return String(fee)
  // Returns the digits as they were written: a lossless 0.60 stays "0.60", where a plain number
  // would give "0.6".
  if (isLosslessNumber(fee)) return fee.value
  return ''
}

const CHANNELS: [icon: string, label: string][] = [
  ['icons/zhifubao.png', ' 支付宝'],
  ['icons/weixin.png', ' 微信'],
  ['icons_v2/yun.png', ' 云闪付'],
  ['icons/yinlian.png', ' 银联卡'],
]

/** "签约费率": the one signed rate, shown unchanged on the row of every accepted channel. */
export function PaymentSignInFeePage() {
  const [fee, setFee] = useState('')

  useEffect(() => {
    // Cleared by the cleanup, so an answer that comes after unmount is dropped.
    let live = true
    AppApi.getInstance()
      .getFee({
        success: (answer) => {
          if (live) setFee(feeText(answer?.fee))
        },
      })
      .catch(() => undefined)
    return () => {
      live = false
    }
  }, [])

  // The icon paths carry no leading slash because the configured base path is put in front of
  // them.
  const buildItem = (icon: string, label: string) => (
    <div className="qsb-shop-manage__entry qsb-fee__row" key={label}>
      <img className="qsb-fee__icon" src={`${import.meta.env.BASE_URL}${icon}`} alt="" />
      <span className="qsb-fee__label">{label}</span>
      <span className="qsb-fee__value">{fee}</span>
    </div>
  )

  return (
    <>
      <WhiteAppBar titleText="签约费率" />
      <IonContent className="qsb-shop-manage">
        <div className="qsb-shop-manage__column">{CHANNELS.map(([icon, label]) => buildItem(icon, label))}</div>
      </IonContent>
    </>
  )
}
