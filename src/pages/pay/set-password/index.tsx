/*
 * Collects six digits, sends them at the sixth, and closes the page once the server accepts them.
 * A refusal or a failed request leaves the digits in place, so deleting one and typing another
 * sends again.
 */
import { useRef, useState } from 'react'
import { service } from '../../../service/service'
import { AppCache } from '../../../utils/app_cache'
import { navGK } from '../../../utils/navigator'
import { useOptionalRoute, useWillPop } from '../../../utils/route_context'
import { showToast } from '../../../utils/toast'
import { PASSWORD_LENGTH } from '../../../widgets/password_boxes'
import { answerCode, answerMsg } from '../answer'
import { SixDigitFrame, useSixDigits } from '../../../widgets/six_digit_frame'

/** "设置交易密码": six digits sent as the first transaction password. */
export function PaySetPassWord() {
  // The route may be absent; the page then still sends but has nothing to close.
  const route = useOptionalRoute()?.route ?? null
  const digits = useSixDigits()
  // a set is a credential change: one request at a time, the keypad waits for its answer
  const sending = useRef(false)
  // The ref blocks taps at once, while this state only redraws the keypad and notice on the next
  // render.
  const [locked, setLocked] = useState(false)
  // Leaving is refused until the answer is in.
  useWillPop(() => !sending.current)

  const send = async (password: string): Promise<void> => {
    sending.current = true
    setLocked(true)
    console.log('开始设置')
    try {
      const answer = await service().setDealPwd({ password })
      console.log(`设置交易密码返回:${JSON.stringify({ code: answerCode(answer), msg: answerMsg(answer) })}`)
      if (answerCode(answer) === 1) {
        showToast('交易密码设置成功')
        AppCache.isSetPayPwd = true
        if (route && !route.done) navGK.remove(route)
        return
      }
      showToast(answerMsg(answer))
    } catch (e) {
      // the client has shown its own toast
      console.log(`设置交易密码失败:${e instanceof Error ? e.message : String(e)}`)
    } finally {
      // Runs after the success return and after an error as well, so the page cannot stay locked.
      sending.current = false
      setLocked(false)
    }
  }

  const onDigit = (digit: string) => {
    if (sending.current) return
    const typed = digits.append(digit)
    if (typed !== null && typed.length === PASSWORD_LENGTH) void send(typed)
  }

  const onDelete = () => {
    if (!sending.current) digits.remove()
  }

  return (
    <SixDigitFrame
      title="设置交易密码"
      digits={digits}
      onDigit={onDigit}
      onDelete={onDelete}
      locked={locked}
      notice={locked ? <p className="qsb-six-digit__status">设置中…</p> : undefined}
    />
  )
}
