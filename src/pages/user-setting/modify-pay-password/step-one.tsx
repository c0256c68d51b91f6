import { PASSWORD_LENGTH } from '../../../widgets/password_boxes'
import { SixDigitFrame, useSixDigits } from '../../../widgets/six_digit_frame'
import { AppRouter } from '../../../utils/app_router'

/** "修改交易密码", older first step: six digits open the second step; nothing is sent or passed on. */
export function UserSettingModifyPayPasswordStepOne() {
  const digits = useSixDigits()
  const onDigit = (digit: string) => {
    const typed = digits.append(digit)
    if (typed !== null && typed.length === PASSWORD_LENGTH) void AppRouter.pushNamed('userSettingModifyPayPasswordStepTwo')
  }
  return <SixDigitFrame title="修改交易密码" heading="输入交易密码" digits={digits} onDigit={onDigit} onDelete={digits.remove} />
}
