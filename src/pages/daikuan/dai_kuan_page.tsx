import { useEffect, useState } from 'react'
import { IonContent, IonIcon } from '@ionic/react'
import { arrowBack } from 'ionicons/icons'
import { AppApi } from '../../service/api'
import type { BankCardModel } from '../../service/model/bank_card_model'
import type { LoanInfoModel } from '../../service/model/loan_info_model'
import { useOptionalRoute } from '../../utils/route_context'
import { useTextController } from '../../utils/text_controller'
import { showToast } from '../../utils/toast'
import { getSize, getStatusBarHeight } from '../../utils/utils'
import { closeRoute, useBusyGuard } from '../page_actions'
import './dai_kuan.css'

/** The loan terms in the order shown, with the code each one sends. */
export const LOAN_TERMS: [label: string, code: number][] = [
  ['3个月', 1],
  ['6个月', 2],
  ['9个月', 3],
  ['12个月', 4],
  ['24个月', 5],
  ['36个月', 6],
]

/** The height of the page's transparent top bar. */
export const appBarHeight = 56

/**
 * A text of digits as its whole-number value without leading zeros ("007"
 * is "7", "000" is "0"); null for anything else (a point, a sign, blanks).
 */
export function wholeNumber(text: string | null | undefined): string | null {
  if (typeof text !== 'string' || !/^\d+$/.test(text)) return null
  return text.replace(/^0+(?=\d)/, '')
}

/** `a` > `b` for two whole numbers in the form `wholeNumber` gives: compared digit by digit, exactly at any size. */
export function isGreater(a: string, b: string): boolean {
  return a.length !== b.length ? a.length > b.length : a > b
}

/** The card as the row shows it: the bank's name and the card number's last four characters. */
function cardText(card: BankCardModel | null): string {
  if (card === null) return '当前没有可用储蓄卡'
  return `${card.card_name ?? ''}(${(card.card_accountNo ?? '').slice(-4)})`
}

/** "商家贷": the quota on offer, the first debit card and the rate; an amount and a term make the application. */
export function DaiKuanPage() {
  const route = useOptionalRoute()?.route ?? null
  const [info, setInfo] = useState<LoanInfoModel | null>(null)
  const [card, setCard] = useState<BankCardModel | null>(null)
  const [term, setTerm] = useState<number | null>(null)
  const amount = useTextController()
  const sending = useBusyGuard()

  useEffect(() => {
    let live = true
    const api = AppApi.getInstance()
    api
      .loanInfo({
        success: (answer) => {
          if (live && answer) setInfo(answer)
        },
      })
      .catch(() => undefined)
    api
      .bankCardList({}, (cards) => {
        if (!live) return
        // the first debit card in the server's order; other cards are never shown
        const debit = (cards ?? []).find((c) => c.card_type === 1)
        if (debit) setCard((chosen) => chosen ?? debit)
      })
      .catch(() => undefined)
    return () => {
      live = false
    }
  }, [])

  const commit = () => {
    const typed = amount.text
    if (typed === '') {
      showToast('请输入金额')
      return
    }
    if (term === null) {
      showToast('请选择借款时间')
      return
    }
    const value = wholeNumber(typed)
    if (value === null) {
      showToast('请输入整数金额')
      return
    }
    if (info === null) {
      showToast('贷款信息尚未获取，请稍后再试')
      return
    }
    const max = wholeNumber(info.max_quota)
    if (max === null) {
      showToast('可贷款额度有误，请稍后再试')
      return
    }
    if (isGreater(value, max)) {
      showToast('超出可贷款金额')
      return
    }
    void sending.run(() =>
      AppApi.getInstance().commitLoan({
        type: term,
        // the amount goes exactly as typed, leading zeros and all
        quota: typed,
        interest: info.max_fee ?? '',
        success: () => {
          showToast('提交成功')
          closeRoute(route)
        },
      }),
    )
  }

  const headerHeight = Math.max(0, getSize(426) - appBarHeight - getStatusBarHeight())
  const hint = info === null ? undefined : `${info.min_quota ?? ''}~${info.max_quota ?? ''}`

  return (
    <IonContent className="qsb-loan" scrollY={false}>
      <div className="qsb-loan__page" style={{ backgroundImage: `url(${import.meta.env.BASE_URL}images/daikuan-banner.jpg)` }}>
        <div className="qsb-loan__bar" style={{ height: `calc(${appBarHeight}px + var(--ion-safe-area-top, 0px))` }}>
          <button type="button" className="qsb-app-bar__back qsb-app-bar__back--white" aria-label="返回" onClick={() => closeRoute(route)}>
            <IonIcon icon={arrowBack} />
          </button>
          <div className="qsb-loan__title">商家贷</div>
          <div className="qsb-loan__bar-end" />
        </div>
        <div className="qsb-loan__header" style={{ height: headerHeight }}>
          <div className="qsb-loan__greeting">{`${info?.uname ?? ''}，您可以贷`}</div>
          <div className="qsb-loan__quota">{`￥${info?.max_quota ?? ''}`}</div>
        </div>
        <div className="qsb-loan__panel">
          <div className="qsb-loan__row">
            <span className="qsb-loan__label">贷款金额 </span>
            <input className="qsb-bare-input qsb-loan__input" type="text" inputMode="numeric" placeholder={hint} aria-label="贷款金额" {...amount.inputProps()} />
          </div>
          <div className="qsb-loan__row">
            <span className="qsb-loan__label">银行卡 </span>
            <span className="qsb-loan__value">{cardText(card)}</span>
          </div>
          <div className="qsb-loan__row">
            <span className="qsb-loan__label">借多久</span>
            <div className="qsb-loan__terms">
              {LOAN_TERMS.map(([label, code]) => (
                <button
                  type="button"
                  key={code}
                  className={`qsb-loan__term${term === code ? ' qsb-loan__term--chosen' : ''}`}
                  aria-pressed={term === code}
                  onClick={() => setTerm(code)}
                >
                  {label}
                </button>
              ))}
            </div>
          </div>
          <div className="qsb-loan__row">
            <span className="qsb-loan__label">利率 </span>
            <span className="qsb-loan__value">{info?.max_fee ?? ''}</span>
          </div>
          <div className="qsb-loan__commit">
            <button type="button" className="qsb-blue-button qsb-loan__button" disabled={sending.busy} onClick={commit}>
              确 定
            </button>
          </div>
        </div>
      </div>
    </IonContent>
  )
}
