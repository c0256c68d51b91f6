/*
 * Changes the login phone in two pages. The first wraps the shared identity check and pushes the
 * second with the token it obtained; the second sends the new number, its SMS code and that token.
 * On success the stored user is updated before the second page closes, because the first page then
 * reads the number from that user.
 */
import { createElement } from 'react'
import { IonContent } from '@ionic/react'
import { lockClosedOutline, phonePortraitOutline, shieldCheckmarkOutline } from 'ionicons/icons'
import { AppApi } from '../../service/api'
import { AppRouter } from '../../utils/app_router'
import { navGK } from '../../utils/navigator'
import { useOptionalRoute } from '../../utils/route_context'
import { useTextController } from '../../utils/text_controller'
import { showToast } from '../../utils/toast'
import { UserManager } from '../../utils/user_manager'
import { WhiteAppBar } from '../../widgets/app_bar'
import { Style } from '../../widgets/style'
import { VerifyCodeButton } from '../../widgets/verify_code_button'
import { IdentityCheckView } from './identity_check'
import { SettingField, useSending } from './setting_widgets'
import * as Pages from '../../routers/pages'

export { ChangType, type ChangTypeValue } from './identity_check'

/** "验证手机号": the re-check before the login phone changes. */
export function ModifyLoginPhonePage() {
  // Both the SMS check and the face check end in the same callback, so step two never learns which
  // of them produced the token.
  return (
    <IdentityCheckView
      title="验证手机号"
      phoneIcon={lockClosedOutline}
      phoneHint="输入手机号"
      smsEvent="change"
      check={(captcha, success) => AppApi.getInstance().checkCaptcha({ captcha, success })}
      // the phone change takes no kind: either token goes under "face"
      onVerified={async (token) => {
        // The await lasts until step two closes. Only then does the identity check unlock and,
        // through refreshPhone, reload the number it shows.
        await AppRouter.push(createElement(Pages.ModifyLoginPhoneStepTwoPage, { token }))
      }}
      refreshPhone
    />
  )
}

/** "修改手机号": the new number with a code sent to it, and the re-check token. */
export function ModifyLoginPhoneStepTwoPage({ token }: { token: string }) {
  const route = useOptionalRoute()?.route ?? null
  const phone = useTextController()
  const code = useTextController()
  // the change is a credential change: it cannot be sent twice
  const [busy, sending] = useSending()

  const submit = async (): Promise<void> => {
    const mobile = phone.text
    const captcha = code.text
    // Only emptiness is tested here; a number such as 123 passes and is left for the request to
    // refuse.
    if (captcha === '' || mobile === '') {
      showToast('请填写完整')
      return
    }
    await sending(async () => {
      await AppApi.getInstance().updateLoginPhone({
        mobile,
        captcha,
        face: token,
        // Runs only for an accepted change, so a refusal leaves the page, its input and the stored
        // user as they were.
        success: () => {
          showToast('修改成功')
          // the stored user carries the new number, so the next code goes there
          const user = UserManager().currentUser
          // This must come before the route is removed: closing the page resumes the identity
          // check below, which copies the mobile from the current user into its field.
          if (user) {
            user.mobile = mobile
            UserManager().updateUser()
          }
          if (route && !route.done) navGK.remove(route)
        },
      })
    })
  }

  return (
    <>
      <WhiteAppBar titleText="修改手机号" />
      <IonContent className="qsb-setting-form">
        <div className="qsb-setting-form__column">
          <SettingField icon={phonePortraitOutline} hint="输入新的手机号" controller={phone} inputMode="numeric" maxLength={11} />
          <SettingField
            icon={shieldCheckmarkOutline}
            hint="请输入验证码"
            controller={code}
            inputMode="numeric"
            maxLength={6}
            trailing={<VerifyCodeButton event="changemobile" mobileController={phone} />}
          />
          <div className="qsb-setting-form__button">{Style.buildBlueButton('确定', busy ? null : () => void submit())}</div>
        </div>
      </IonContent>
    </>
  )
}
