import { createElement } from 'react'
import { IonContent } from '@ionic/react'
import { AppApi } from '../../service/api'
import { AppRouter } from '../../utils/app_router'
import { useTextController } from '../../utils/text_controller'
import { Style } from '../../widgets/style'
import { LoginPage } from './login_page'
import { useSending } from '../user-setting/setting_widgets'
import { AccountFields, checkAccountForm } from './account_fields'
import { LoginLink, LoginLogo } from './login_widgets'

/** Sets a new login password after an SMS check; ends on the password login page on an emptied stack. */
export function ResetPwd() {
  const phone = useTextController()
  const password = useTextController()
  const confirm = useTextController()
  const code = useTextController()
  // the request changes credentials: it cannot be sent twice (a ref, so two taps in one moment send once)
  const [busy, sending] = useSending()

  const resetPwd = (phoneText: string, passwordText: string, confirmText: string, codeText: string): void => {
    if (!checkAccountForm(phoneText, passwordText, confirmText, codeText)) return
    void sending(async () => {
      await AppApi.getInstance().resetPwd(phoneText, codeText, passwordText, () => {
        void AppRouter.pushAndRemove(createElement(LoginPage))
      })
    })
  }

  return (
    <IonContent className="qsb-login qsb-login--bare">
      <div className="qsb-login__column">
        <h1 className="qsb-login__heading">重置密码</h1>
        <LoginLogo />
        <AccountFields phone={phone} password={password} confirm={confirm} code={code} event="resetpwd" phoneInputMode="numeric" />
        <div className="qsb-login__button">
          {Style.buildBlueButton('确认密码', busy ? null : () => resetPwd(phone.text, password.text, confirm.text, code.text))}
        </div>
        {/* the named route: a second login page opens above this one */}
        <LoginLink text="已有帐号？去登录" onTap={() => void AppRouter.pushNamed('login')} />
      </div>
    </IonContent>
  )
}
