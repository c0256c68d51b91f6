import { createElement } from 'react'
import { IonContent } from '@ionic/react'
import { lockClosedOutline, phonePortraitOutline } from 'ionicons/icons'
import { AppApi } from '../../service/api'
import { AppRouter } from '../../utils/app_router'
import { useTextController } from '../../utils/text_controller'
import { showToast } from '../../utils/toast'
import { UserManager } from '../../utils/user_manager'
import { WhiteAppBar } from '../../widgets/app_bar'
import { Style } from '../../widgets/style'
import { IdentityCheckView, type ChangTypeValue } from './identity_check'
import { SettingField, useSending } from './setting_widgets'
import * as Pages from '../../routers/pages'

/** "修改登录密码": the re-check before the login password changes. */
export function ModifyLoginPwdPage() {
  return (
    <IdentityCheckView
      title="修改登录密码"
      phoneIcon={phonePortraitOutline}
      phoneHint="输入现在的手机号"
      smsEvent="resetpwd"
      check={(captcha, success) => AppApi.getInstance().checkPwdCaptcha({ captcha, success })}
      onVerified={async (token, type) => {
        await AppRouter.push(createElement(Pages.ModifyLoginPwdStepTwoPage, { token, type }))
      }}
    />
  )
}

export interface ModifyLoginPwdStepTwoProps {
  /** The re-check token. */
  token: string
  /** Its kind: "pwd" after the SMS check, "face" after a face check. */
  type: ChangTypeValue
}

/** "填写密码": the new login password; a completed change signs the merchant out. */
export function ModifyLoginPwdStepTwoPage({ token, type }: ModifyLoginPwdStepTwoProps) {
  const password = useTextController()
  // the change is a credential change: it cannot be sent twice
  const [busy, sending] = useSending()

  const updatePwd = async (): Promise<void> => {
    const newPassword = password.text
    if (newPassword === '') {
      showToast('请输入新密码')
      return
    }
    await sending(async () => {
      await AppApi.getInstance().updateLoginPwd({
        newPassword,
        token,
        type,
        success: () => {
          showToast('修改成功')
          UserManager().logout()
        },
      })
    })
  }

  return (
    <>
      <WhiteAppBar titleText="填写密码" />
      <IonContent className="qsb-setting-form">
        <div className="qsb-setting-form__column">
          <SettingField icon={lockClosedOutline} hint="输入新的密码" controller={password} password maxLength={16} />
          <div className="qsb-setting-form__button">{Style.buildBlueButton('下一步', busy ? null : () => void updatePwd())}</div>
        </div>
      </IonContent>
    </>
  )
}
