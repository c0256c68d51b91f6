import { useEffect, useRef, useState } from 'react'
import { AppApi } from '../service/api'
import { showToast } from '../utils/toast'
import { InkWell } from '../utils/utils'
import { isPhoneNumber } from '../utils/validators'
import './widgets.css'

/** Anything that holds the phone field's text (a `TextEditingController`). */
export interface MobileTextSource {
  readonly text: string
}

export interface VerifyCodeButtonProps {
  /** The SMS purpose sent with the request ("mobilelogin", "register", "resetpwd", ...). */
  event: string
  /** The phone field; read at tap time. */
  mobileController: MobileTextSource
}

const COUNTDOWN_SECONDS = 60

/**
 * "获取验证码" beside a phone field: checks the number, has the server send a
 * code for `event`, then stays locked through a 60-second countdown.
 */
export function VerifyCodeButton({ event, mobileController }: VerifyCodeButtonProps) {
  const [text, setText] = useState('获取验证码')
  const [sending, setSending] = useState(false)
  const sendingRef = useRef(false)
  const inFlight = useRef(false)
  const seconds = useRef(0)
  const timer = useRef<ReturnType<typeof setInterval> | null>(null)
  const mounted = useRef(true)
  // the latest props, for the tap handler and the send's answer
  const props = useRef({ event, mobileController })
  useEffect(() => {
    props.current = { event, mobileController }
  })

  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
      if (timer.current !== null) clearInterval(timer.current)
      timer.current = null
    }
  }, [])

  const tick = () => {
    if (seconds.current !== 0) {
      seconds.current -= 1
      setText(`已发送${seconds.current}(S)`)
      return
    }
    if (timer.current !== null) clearInterval(timer.current)
    timer.current = null
    setText('重试')
    sendingRef.current = false
    setSending(false)
  }

  const startCountdown = () => {
    showToast('验证码已发送')
    sendingRef.current = true
    setSending(true)
    seconds.current = COUNTDOWN_SECONDS
    timer.current = setInterval(tick, 1000)
  }

  const getCode = async (): Promise<void> => {
    const phone = props.current.mobileController.text
    console.log(phone)
    if (!isPhoneNumber(phone)) {
      showToast('手机号码不正确')
      return
    }
    // a countdown runs, or the send is still on its way
    if (sendingRef.current || inFlight.current) return
    inFlight.current = true
    try {
      await AppApi.getInstance().sendSMS({
        event: props.current.event,
        phone,
        success: () => {
          if (mounted.current) startCountdown()
        },
      })
    } catch (e) {
      console.log(`验证码发送失败:${e instanceof Error ? e.message : String(e)}`)
    } finally {
      inFlight.current = false
    }
  }

  return (
    <InkWell className="qsb-verify-code" onTap={() => void getCode()}>
      <span className={sending ? 'qsb-verify-code__text qsb-verify-code__text--sending' : 'qsb-verify-code__text'}>{text}</span>
    </InkWell>
  )
}
