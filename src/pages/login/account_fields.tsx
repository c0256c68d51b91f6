import { lockClosedOutline, lockOpenOutline, phonePortraitOutline, shieldCheckmarkOutline } from 'ionicons/icons'
import type { TextEditingController } from '../../utils/text_controller'
import { showToast } from '../../utils/toast'
import { isPasswordAllow, isPhoneNumber } from '../../utils/validators'
import { VerifyCodeButton } from '../../widgets/verify_code_button'
import { LoginField } from './login_widgets'

// The form of the registration and reset pages: four fields, one with the SMS-code button.

/**
 * The checks the registration and reset forms share, in their order; the
 * first failure shows its toast and answers false.
 */
export function checkAccountForm(phone: string, password: string, confirm: string, code: string): boolean {
  if (!isPhoneNumber(phone)) {
    showToast('手机号码不正确')
    return false
  }
  if (!isPasswordAllow(password)) {
    showToast('密码必须由英文字母和数字组成且长度不小于8位')
    return false
  }
  if (password !== confirm) {
    showToast('两次输入的密码不一致')
    return false
  }
  if (code === '') {
    showToast('请输入验证码')
    return false
  }
  return true
}

export interface AccountFieldsProps {
  phone: TextEditingController
  password: TextEditingController
  confirm: TextEditingController
  code: TextEditingController
  /** The SMS purpose of the code button. */
  event: string
  phoneInputMode?: 'tel' | 'numeric'
}

/** The four fields of the registration and reset forms: phone, new password, its confirmation, SMS code. */
export function AccountFields({ phone, password, confirm, code, event, phoneInputMode = 'tel' }: AccountFieldsProps) {
  return (
    <>
      <LoginField icon={phonePortraitOutline} hint="请输入手机号 " inputMode={phoneInputMode} controller={phone} />
      <LoginField icon={lockClosedOutline} hint="输入新密码(字母+数字)" password controller={password} />
      <LoginField icon={lockOpenOutline} hint="请确认密码" password controller={confirm} />
      <LoginField
        icon={shieldCheckmarkOutline}
        hint="输入验证码"
        inputMode="numeric"
        controller={code}
        trailing={<VerifyCodeButton event={event} mobileController={phone} />}
      />
    </>
  )
}
