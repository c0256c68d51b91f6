/*
 * Signs a merchant in with a mobile number and an SMS code. A tap on the button checks the number,
 * the code and the agreement in that order, and only then sends the request, under a guard that
 * takes the button's handler away while it is busy. A user that is kept leads to the tab frame,
 * otherwise the page stays. The links to the other sign-in pages replace the stack, so back does
 * not return here.
 */
import { createElement } from 'react'
import { phonePortraitOutline, shieldCheckmarkOutline } from 'ionicons/icons'
import { AppApi } from '../../service/api'
import { AppRouter } from '../../utils/app_router'
import { useTextController } from '../../utils/text_controller'
import { showToast } from '../../utils/toast'
import { isPhoneNumber } from '../../utils/validators'
import { Style } from '../../widgets/style'
import { VerifyCodeButton } from '../../widgets/verify_code_button'
import { Tabs } from '../tabs/tabs'
import { LoginPage } from './login_page'
import { useSending } from '../user-setting/setting_widgets'
import { AgreementRow, LoginField, LoginLink, LoginScreen, useAgreementFlag, useReplaceStack } from './login_widgets'
import { keepSignedInUser } from './sign_in'
import { Regist } from '../../routers/pages'

/** Sign-in with mobile number and a code sent by SMS; success leaves only the tab frame on the stack. */
export function LoginCaptcha() {
  const phone = useTextController()
  const code = useTextController()
  const [agree, setAgree] = useAgreementFlag()
  // one sign-in at a time: a ref, so that two taps in one moment send once
  const [busy, sending] = useSending()
  const replaceStack = useReplaceStack()

  const login = (phoneText: string, codeText: string): void => {
    // The first failing check returns, so one tap shows one toast; a bad number is reported even
    // if the code is empty too.
    if (!isPhoneNumber(phoneText)) {
      showToast('手机号码不正确')
      return
    }
    if (codeText === '') {
      showToast('请输入验证码')
      return
    }
    if (!agree) {
      showToast('您还没有同意《青穗宝商户隐私协议》')
      return
    }
    // Awaiting smsLogin inside the guarded function keeps the guard up until the call has settled,
    // not just until it has started.
    void sending(async () => {
      await AppApi.getInstance().smsLogin(phoneText, codeText, (user) => {
        // The user must be kept before the tab frame opens; a false answer ends here without
        // navigation.
        if (!keepSignedInUser(user)) return
        void AppRouter.pushAndRemove(createElement(Tabs, { index: 0 }))
      })
    })
  }

  return (
    <LoginScreen title="登录">
      <LoginLink text="使用密码登录" blue onTap={() => replaceStack(createElement(LoginPage))} />
      <LoginField icon={phonePortraitOutline} hint="请输入手机号 " inputMode="tel" controller={phone} />
      <LoginField
        icon={shieldCheckmarkOutline}
        hint="输入验证码"
        inputMode="numeric"
        controller={code}
        trailing={<VerifyCodeButton event="mobilelogin" mobileController={phone} />}
      />
      <div className="qsb-login__button">{Style.buildBlueButton('登 录', busy ? null : () => login(phone.text, code.text))}</div>
      <LoginLink text="还没有帐号？去注册" onTap={() => replaceStack(createElement(Regist))} />
      <AgreementRow agree={agree} onChange={setAgree} />
    </LoginScreen>
  )
}
