/*
 * Fills the shared recovery form with six rows; the trailing label on the last is a plain span
 * without a click handler, and the button pushes the third step.
 */
import { AppRouter } from '../../../utils/app_router'
import { FindPasswordForm } from './find_form'

/** "找回密码-银行卡验证": the second recovery step; a screen only, no code is requested. */
export function PayFindPassWordStepTwo() {
  // The form keys its rows by label, so the labels here must differ.
  return (
    <FindPasswordForm
      title="找回密码-银行卡验证"
      rows={[
        { label: '姓名', hint: '张三', disabled: true, hintColor: 'value' },
        { label: '卡号', hint: '请输入卡号' },
        { label: '银行', hint: '自动识别', disabled: true, hintColor: 'blue' },
        { label: '卡类型', hint: '自动识别', disabled: true, hintColor: 'blue' },
        { label: '手机号', hint: '银行预留手机号' },
        { label: '验证码', hint: '短信验证码', trailing: <span className="qsb-find-pwd__code-label">获取验证码</span> },
      ]}
      onNext={() => void AppRouter.pushNamed('payFindPassWordStepThree')}
    />
  )
}
