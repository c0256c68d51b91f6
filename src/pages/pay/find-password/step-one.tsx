/*
 * Fills the shared recovery form with three rows, the second disabled so its hint reads as a
 * value; the button pushes the second step by name.
 */
import { AppRouter } from '../../../utils/app_router'
import { FindPasswordForm } from './find_form'

/** "找回密码-身份验证": the first recovery step; a screen only. */
export function PayFindPassWordStepOne() {
  return (
    <FindPasswordForm
      title="找回密码-身份验证"
      rows={[
        { label: '姓名', hint: '身份证姓名' },
        { label: '证件类型', hint: '身份证', disabled: true, hintColor: 'value' },
        { label: '证件号', hint: '请输入身份证号码' },
      ]}
      onNext={() => void AppRouter.pushNamed('payFindPassWordStepTwo')}
    />
  )
}
