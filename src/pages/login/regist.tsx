import { createElement, useState } from 'react'
import { IonContent } from '@ionic/react'
import { lockClosedOutline, lockOpenOutline, phonePortraitOutline, shieldCheckmarkOutline } from 'ionicons/icons'
import { AppApi } from '../../service/api'
import { AppRouter } from '../../utils/app_router'
import { definePage } from '../../utils/page'
import { useTextController } from '../../utils/text_controller'
import { showToast } from '../../utils/toast'
import { WhiteAppBar } from '../../widgets/app_bar'
import { MultipleBackPop } from '../../widgets/multiple_back_pop'
import { Style } from '../../widgets/style'
import { VerifyCodeButton } from '../../widgets/verify_code_button'
import { LoginPage } from './login_page'
import { AgreementRow, checkAccountForm, LoginField, LoginLink, LoginLogo, useAgreementFlag } from './login_widgets'

/** Creates a merchant account; the merchant then signs in on the password login page. */
export const Regist = definePage(function Regist() {
  const phone = useTextController()
  const password = useTextController()
  const confirm = useTextController()
  const code = useTextController()
  const [agree, setAgree] = useAgreementFlag()
  // the request creates credentials: it cannot be sent twice
  const [busy, setBusy] = useState(false)

  const regist = (phoneText: string, passwordText: string, confirmText: string, codeText: string): void => {
    if (!checkAccountForm(phoneText, passwordText, confirmText, codeText)) return
    if (!agree) {
      showToast('您还没有同意《青穗宝商户隐私协议》')
      return
    }
    setBusy(true)
    AppApi.getInstance()
      .register(phoneText, codeText, passwordText, () => {
        showToast('注册成功，请登录')
        void AppRouter.pushAndRemove(createElement(LoginPage))
      })
      .catch((e: unknown) => console.log(`注册失败:${e instanceof Error ? e.message : String(e)}`))
      .finally(() => setBusy(false))
  }

  return (
    <MultipleBackPop
      child={
        <>
          <WhiteAppBar titleText="注册" automaticallyImplyLeading={false} bottomLine={false} />
          <IonContent className="qsb-login">
            <div className="qsb-login__column">
              <LoginLogo />
              <LoginField icon={phonePortraitOutline} hint="请输入手机号 " inputMode="tel" controller={phone} />
              <LoginField icon={lockClosedOutline} hint="输入新密码(字母+数字)" password controller={password} />
              <LoginField icon={lockOpenOutline} hint="请确认密码" password controller={confirm} />
              <LoginField
                icon={shieldCheckmarkOutline}
                hint="输入验证码"
                inputMode="numeric"
                controller={code}
                trailing={<VerifyCodeButton event="register" mobileController={phone} />}
              />
              <div className="qsb-login__button">
                {Style.buildBlueButton('注 册', busy ? null : () => regist(phone.text, password.text, confirm.text, code.text))}
              </div>
              <LoginLink text="已有帐号？去登录" onTap={() => void AppRouter.pushAndRemove(createElement(LoginPage))} />
              <AgreementRow agree={agree} onChange={setAgree} />
            </div>
          </IonContent>
        </>
      }
    />
  )
}, { pageName: 'Regist', ROUTE_NAME: 'regist' })
