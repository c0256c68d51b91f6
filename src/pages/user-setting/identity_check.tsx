import { useEffect, useRef, useState } from 'react'
import { IonContent } from '@ionic/react'
import { shieldCheckmarkOutline } from 'ionicons/icons'
import { useFaceRead } from '../../method_channel/app_channel'
import { AppApi, type SuccessCallback } from '../../service/api'
import type { ApiResult } from '../../service/model/api_result_model'
import type { JsonObject } from '../../utils/json_text'
import { useOptionalRoute } from '../../utils/route_context'
import { useTextController } from '../../utils/text_controller'
import { showToast } from '../../utils/toast'
import { UserManager } from '../../utils/user_manager'
import { WhiteAppBar } from '../../widgets/app_bar'
import { Style } from '../../widgets/style'
import { VerifyCodeButton } from '../../widgets/verify_code_button'
import { SettingField } from './setting_widgets'

/** The kind of a re-check token, sent as the "type" of a password change. */
export const ChangType = {
  /** The token came from a face check. */
  face: 'face',
  /** The token came from an SMS-code check. */
  pwd: 'pwd',
} as const

export type ChangTypeValue = (typeof ChangType)[keyof typeof ChangType]

/** The SMS check of a flow: posts the code, hands the payload (holding "token") to `success`. */
export type CaptchaCheck = (captcha: string, success: SuccessCallback<JsonObject>) => Promise<ApiResult<JsonObject> | null>

export interface IdentityCheckProps {
  title: string
  phoneIcon: string
  phoneHint: string
  /** The SMS purpose of the code button. */
  smsEvent: string
  check: CaptchaCheck
  /** Continues the flow with a re-check token; the page stays locked until it completes. */
  onVerified: (token: string, type: ChangTypeValue) => Promise<void>
  /** After the flow, show the login phone the signed-in user now has (the phone change). */
  refreshPhone?: boolean
}

/**
 * The verification page of the credential changes: the merchant proves who
 * they are by an SMS code sent to the current login phone, or by a face
 * capture; either check gives a token that the change request carries.
 */
export function IdentityCheckView(props: IdentityCheckProps) {
  const { title, phoneIcon, phoneHint, smsEvent } = props
  const route = useOptionalRoute()?.route ?? null
  const [user] = useState(() => UserManager().currentUser)
  const phone = useTextController(user?.mobile ?? '')
  const code = useTextController()
  // the token of the last face check; '' until one succeeds
  const faceToken = useRef('')
  // a check or the continued flow is under way
  const busy = useRef(false)
  const verifyingFace = useRef(false)
  const [locked, setLocked] = useState(false)
  const latest = useRef(props)
  useEffect(() => {
    latest.current = props
  })

  const isOpen = () => route === null || !route.done

  const lock = (on: boolean) => {
    busy.current = on
    setLocked(on)
  }

  const proceed = async (token: string, type: ChangTypeValue): Promise<void> => {
    lock(true)
    try {
      await latest.current.onVerified(token, type)
    } catch (e) {
      console.log(`验证后续操作失败:${e instanceof Error ? e.message : String(e)}`)
    } finally {
      lock(false)
      if (isOpen() && latest.current.refreshPhone) {
        const mobile = UserManager().currentUser?.mobile
        if (typeof mobile === 'string' && mobile !== '') phone.setText(mobile)
      }
    }
  }

  const check = async (): Promise<void> => {
    if (busy.current) return
    const captcha = code.text
    if (captcha !== '') {
      const got: { token: string | null; answered: boolean } = { token: null, answered: false }
      lock(true)
      try {
        await latest.current.check(captcha, (data) => {
          got.answered = true
          const token = data?.token
          got.token = typeof token === 'string' && token !== '' ? token : null
        })
      } catch (e) {
        console.log(`验证码校验失败:${e instanceof Error ? e.message : String(e)}`)
      } finally {
        lock(false)
      }
      if (got.answered && got.token === null) showToast('验证失败，请重试')
      if (got.token !== null && isOpen()) await proceed(got.token, ChangType.pwd)
      return
    }
    if (faceToken.current !== '') {
      await proceed(faceToken.current, ChangType.face)
      return
    }
    showToast('请输入验证码或者人脸识别验证')
  }

  const onFace = async (image: string): Promise<void> => {
    if (verifyingFace.current) return
    verifyingFace.current = true
    let token: string | null = null
    try {
      token = await AppApi.getInstance().faceVerify(image)
    } catch (e) {
      console.log(`人脸验证失败:${e instanceof Error ? e.message : String(e)}`)
    } finally {
      verifyingFace.current = false
    }
    faceToken.current = token ?? ''
    if (token === null || !isOpen() || busy.current) return
    await proceed(token, ChangType.face)
  }

  const { start } = useFaceRead((image) => void onFace(image))

  return (
    <>
      <WhiteAppBar titleText={title} />
      <IonContent className="qsb-setting-form">
        <div className="qsb-setting-form__column">
          <SettingField icon={phoneIcon} hint={phoneHint} controller={phone} disabled maxLength={11} />
          <SettingField
            icon={shieldCheckmarkOutline}
            hint="输入验证码"
            controller={code}
            maxLength={6}
            inputMode="numeric"
            trailing={<VerifyCodeButton event={smsEvent} mobileController={phone} />}
          />
          <div className="qsb-setting-form__link-row">
            <button type="button" className="qsb-setting-form__link" onClick={() => void start()}>
              无法收到验证码？进行人脸识别
            </button>
          </div>
          <div className="qsb-setting-form__button">{Style.buildBlueButton('下一步', locked ? null : () => void check())}</div>
        </div>
      </IonContent>
    </>
  )
}
