import { createElement, useRef, useState } from 'react'
import { service } from '../../../service/service'
import { AppRouter } from '../../../utils/app_router'
import type { JsonObject } from '../../../utils/json_text'
import { useWillPop } from '../../../utils/route_context'
import { showToast } from '../../../utils/toast'
import { LoadingOverlay } from '../../../widgets/loading_overlay'
import { PASSWORD_LENGTH } from '../../../widgets/password_boxes'
import { answerCode, answerMsg } from '../answer'
import { SixDigitFrame, useSixDigits } from '../../../widgets/six_digit_frame'
import { showPwdErrorDialog } from './pwd_error_dialog'
import { ModifyPayPwdPage } from '../../../routers/pages'

/** Shown when a payment got no answer: the money may or may not have moved. */
export const PAY_OUTCOME_UNKNOWN = '支付结果未知，请稍后在账单中查看'
export const PAY_FIELDS_MISSING = '缺少支付信息，无法支付'

/** The server's answer code for a wrong transaction password. */
const WRONG_PASSWORD = 1000

type Phase = 'typing' | 'paying' | 'paid' | 'unknown'

export interface PayInputPassWordProps {
  /** The fields of the card-payment request, without the password. */
  payment?: JsonObject | null
}

function isPaymentMap(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * "交易密码": confirms a card payment with the transaction password and
 * sends it. A payment is sent once: the keypad is locked while it is under
 * way, and after a payment that went through or whose outcome is unknown.
 */
export function PayInputPassWord({ payment }: PayInputPassWordProps) {
  const digits = useSixDigits()
  const phase = useRef<Phase>('typing')
  const [shown, setShown] = useState<Phase>('typing')
  const hasPayment = isPaymentMap(payment)
  useWillPop(() => phase.current !== 'paying')

  const moveTo = (next: Phase) => {
    phase.current = next
    setShown(next)
  }

  const pay = async (fields: JsonObject, password: string): Promise<void> => {
    moveTo('paying')
    LoadingOverlay.show('支付中')
    let answer: unknown
    try {
      // the opener's map is not changed: the password stays with this page
      answer = await service().pay({ ...fields, password })
    } catch (e) {
      LoadingOverlay.dismiss()
      console.log(`支付请求失败:${e instanceof Error ? e.message : String(e)}`)
      moveTo('unknown')
      showToast(PAY_OUTCOME_UNKNOWN)
      return
    }
    LoadingOverlay.dismiss()
    const code = answerCode(answer)
    if (code === 1) {
      moveTo('paid')
      showToast('支付成功')
      // a new tab frame on its first tab, above this page
      void AppRouter.pushNamed('tabs')
      return
    }
    if (Number.isNaN(code)) {
      // an answer without a code says nothing about the money
      moveTo('unknown')
      showToast(PAY_OUTCOME_UNKNOWN)
      return
    }
    moveTo('typing')
    if (code === WRONG_PASSWORD) {
      void showPwdErrorDialog({
        onRetry: digits.clear,
        // a forgotten password is changed after the SMS or face re-check
        onForgot: () => void AppRouter.push(createElement(ModifyPayPwdPage)),
      })
      return
    }
    showToast(answerMsg(answer) || '支付失败')
  }

  const onDigit = (digit: string) => {
    if (phase.current !== 'typing' || !isPaymentMap(payment)) return
    const typed = digits.append(digit)
    if (typed !== null && typed.length === PASSWORD_LENGTH) void pay(payment, typed)
  }

  const onDelete = () => {
    if (phase.current === 'typing' && hasPayment) digits.remove()
  }

  let notice: string | null = null
  if (!hasPayment) notice = PAY_FIELDS_MISSING
  else if (shown === 'unknown') notice = PAY_OUTCOME_UNKNOWN
  else if (shown === 'paid') notice = '支付成功'

  return (
    <SixDigitFrame
      title="交易密码"
      digits={digits}
      onDigit={onDigit}
      onDelete={onDelete}
      locked={!hasPayment || shown !== 'typing'}
      notice={
        notice !== null ? (
          <p className={shown === 'paid' ? 'qsb-six-digit__notice qsb-six-digit__notice--done' : 'qsb-six-digit__notice'} role="status">
            {notice}
          </p>
        ) : undefined
      }
    />
  )
}
