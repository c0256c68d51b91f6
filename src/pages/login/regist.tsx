/*
 * Turns the four texts of the registration form into one account request. A tap passes them
 * through checkAccountForm, then the agreement flag is tested, and only then does the request run
 * inside sending, whose busy flag takes the handler off the button. The success callback shows a
 * toast and puts the password login page in place of the whole stack; no user is stored on the
 * way.
 */
import { createElement } from 'react'
import { AppApi } from '../../service/api'
import { AppRouter } from '../../utils/app_router'
import { useTextController } from '../../utils/text_controller'
import { showToast } from '../../utils/toast'
import { Style } from '../../widgets/style'
import { LoginPage } from './login_page'
import { useSending } from '../user-setting/setting_widgets'
import { AccountFields, checkAccountForm } from './account_fields'
import { AgreementRow, LoginLink, LoginScreen, useAgreementFlag, useReplaceStack } from './login_widgets'

/** Creates a merchant account; the merchant then signs in on the password login page. */
export function Regist() {
  const phone = useTextController()
  const password = useTextController()
  const confirm = useTextController()
  const code = useTextController()
  const [agree, setAgree] = useAgreementFlag()
  // the request creates credentials: it cannot be sent twice (a ref, so two taps in one moment send once)
  const [busy, sending] = useSending()
  const replaceStack = useReplaceStack()

  // With a bad form and an unticked box at once, the form's own message shows, because the
  // agreement is tested second.
  const regist = (phoneText: string, passwordText: string, confirmText: string, codeText: string): void => {
    if (!checkAccountForm(phoneText, passwordText, confirmText, codeText)) return
    if (!agree) {
      showToast('您还没有同意《青穗宝商户隐私协议》')
      return
    }
    void sending(async () => {
      // The code goes before the password here, unlike in regist's own parameters; all are
      // strings, so the compiler would not notice a swap.
      await AppApi.getInstance().register(phoneText, codeText, passwordText, () => {
        showToast('注册成功，请登录')
        void AppRouter.pushAndRemove(createElement(LoginPage))
      })
    })
  }

  return (
    <LoginScreen title="注册">
      <AccountFields phone={phone} password={password} confirm={confirm} code={code} event="register" />
      <div className="qsb-login__button">
        {Style.buildBlueButton('注 册', busy ? null : () => regist(phone.text, password.text, confirm.text, code.text))}
      </div>
      <LoginLink text="已有帐号？去登录" onTap={() => replaceStack(createElement(LoginPage))} />
      <AgreementRow agree={agree} onChange={setAgree} />
    </LoginScreen>
  )
}
