import { SixDigitFrame, useSixDigits } from '../../../widgets/six_digit_frame'

/** "修改交易密码", older second step: six digits and nothing more. */
export function UserSettingModifyPayPasswordStepTwo() {
  const digits = useSixDigits()
  return (
    <SixDigitFrame
      title="修改交易密码"
      heading="输入新的交易密码"
      digits={digits}
      onDigit={(d) => void digits.append(d)}
      onDelete={digits.remove}
    />
  )
}
