import { createElement, useEffect } from 'react'
import { lockClosedOutline, phonePortraitOutline } from 'ionicons/icons'
import { afterPaint } from '../../utils/after_paint'
import { AppRouter } from '../../utils/app_router'
import { definePage } from '../../utils/page'
import { Preferences } from '../../utils/preferences'
import { useSending } from '../../utils/sending'
import { useTextController } from '../../utils/text_controller'
import { isPhoneNumber } from '../../utils/validators'
import { Style } from '../../widgets/style'
import { AgreementRow, KEY_IS_AGREE, LoginField, LoginLink, LoginScreen, useAgreementFlag, useReplaceStack } from './login_widgets'
import { LoginCaptcha, Regist, ResetPwd } from '../../routers/pages'

const NOT_AGREED = '您还没有同意《青穗宝商户隐私协议》'

// what the page needs only once the merchant acts, or after it has painted: the privacy dialog, the sign-in
const privacyDialog = () => import('./privacy_dialog')
const signInCode = () => import('./sign_in')
const toastCode = () => import('../../utils/toast')

/** A toast of the form's checks; its code is fetched after the page has painted, else at the first one. */
function showToast(msg: string): void {
  toastCode().then(
    (toast) => toast.showToast(msg),
    () => undefined,
  )
}

/** Fetches what the page's taps and its dialog need, once it has painted; a failed fetch is tried again when needed. */
function warmUpAfterPaint(): () => void {
  return afterPaint(() => void Promise.all([privacyDialog(), signInCode(), toastCode()]).catch(() => undefined))
}

/** Sign-in with mobile number and password; the page every signed-out path leads to. */
export const LoginPage = definePage(function LoginPage() {
  const phone = useTextController()
  const password = useTextController()
  const [agree, setAgree] = useAgreementFlag()
  // one sign-in at a time: a ref, so that two taps in one moment send once
  const [busy, sending] = useSending()
  const replaceStack = useReplaceStack()

  useEffect(warmUpAfterPaint, [])

  useEffect(() => {
    if (Preferences.instance?.getBool(KEY_IS_AGREE) === true) return
    // a page closed before the half second is up (or before the dialog's code is in) shows no dialog
    let gone = false
    const timer = setTimeout(() => {
      privacyDialog().then(
        (dialog) => {
          if (!gone) void dialog.showPrivacyDialog()
        },
        () => undefined,
      )
    }, 500)
    return () => {
      gone = true
      clearTimeout(timer)
    }
  }, [])

  const login = (phoneText: string, passwordText: string): void => {
    if (!isPhoneNumber(phoneText)) {
      showToast('手机号码不正确')
      return
    }
    if (passwordText === '') {
      showToast('请输入密码')
      return
    }
    if (!agree) {
      showToast(NOT_AGREED)
      return
    }
    // the tap that comes before the sign-in's code waits for it, under the same guard
    void sending(async () => {
      const { signIn } = await signInCode()
      await signIn(phoneText, passwordText)
    })
  }

  return (
    <LoginScreen title="登录">
      <LoginLink text="使用验证码登录" blue onTap={() => replaceStack(createElement(LoginCaptcha))} />
      <LoginField icon={phonePortraitOutline} hint="请输入手机号 " inputMode="tel" controller={phone} />
      <LoginField
        icon={lockClosedOutline}
        hint="请输入密码"
        password
        controller={password}
        trailing={
          <button
            type="button"
            className="qsb-login__text-button qsb-login__text-button--blue"
            onClick={() => void AppRouter.push(createElement(ResetPwd))}
          >
            忘记密码
          </button>
        }
      />
      <div className="qsb-login__button">{Style.buildBlueButton('登 录', busy ? null : () => login(phone.text, password.text))}</div>
      <LoginLink text="还没有帐号？去注册" onTap={() => replaceStack(createElement(Regist))} />
      <AgreementRow agree={agree} onChange={setAgree} />
    </LoginScreen>
  )
}, { pageName: 'LoginPage', ROUTE_NAME: 'login' })
