/*
 * Resets the login password from a single page. Three text controllers hold the phone, the SMS
 * code and the new password, and the code button reads the same phone controller as the field, so
 * it works on the number being typed. One guarded request carries all three values, and its answer
 * decides whether the page closes.
 */
import { IonContent } from '@ionic/react'
import { lockClosedOutline, phonePortraitOutline, shieldCheckmarkOutline } from 'ionicons/icons'
import { service } from '../../../service/service'
import { navGK } from '../../../utils/navigator'
import { useOptionalRoute } from '../../../utils/route_context'
import { useTextController } from '../../../utils/text_controller'
import { showToast } from '../../../utils/toast'
import { WhiteAppBar } from '../../../widgets/app_bar'
import { Style } from '../../../widgets/style'
import { VerifyCodeButton } from '../../../widgets/verify_code_button'
import { answerCode, answerMsg } from '../../pay/answer'
import { SettingField, useSending } from '../setting_widgets'

/** "修改登录密码" on the secondary server: phone, SMS code and new password in one page. */
export function UserSettingModifyPassword() {
  const route = useOptionalRoute()?.route ?? null
  const phone = useTextController()
  const code = useTextController()
  const password = useTextController()
  // the request changes a credential: it cannot be sent twice
  const [busy, sending] = useSending()

  // the server checks the fields; the page sends them as they are
  const submit = () =>
    sending(async () => {
      // The texts are read when the guarded call runs, and empty fields go out as empty strings,
      // so a refusal for missing input comes back as an answer.
      const answer = await service().resetPwd({ type: 'mobile', mobile: phone.text, captcha: code.text, newpassword: password.text })
      showToast(answerMsg(answer))
      // The message is shown for every answer, but only code 1 closes the page; any other code
      // leaves the input in place for another try. A route already done, for instance after going
      // back while the request ran, is not removed again.
      if (answerCode(answer) === 1 && route && !route.done) navGK.remove(route)
    })

  return (
    <>
      <WhiteAppBar titleText="修改登录密码" bottomLine={false} />
      <IonContent className="qsb-setting-form">
        <div className="qsb-setting-form__column">
          <SettingField icon={phonePortraitOutline} hint="输入手机号码" controller={phone} />
          <SettingField
            icon={shieldCheckmarkOutline}
            hint="输入验证码"
            controller={code}
            trailing={<VerifyCodeButton event="resetpwd" mobileController={phone} />}
          />
          <SettingField icon={lockClosedOutline} hint="输入新密码" controller={password} password />
          <div className="qsb-setting-form__button">{Style.buildBlueButton('确定', busy ? null : () => void submit())}</div>
        </div>
      </IonContent>
    </>
  )
}
