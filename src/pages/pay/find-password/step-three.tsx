import { PASSWORD_LENGTH } from '../../../widgets/password_boxes'
import { SixDigitFrame, useSixDigits } from '../../../widgets/six_digit_frame'

/** "新交易密码": the last recovery step; six digits are typed and nothing is sent. */
export function PayFindPassWordStepThree() {
  const digits = useSixDigits()
  const onDigit = (digit: string) => {
    const typed = digits.append(digit)
    if (typed !== null && typed.length === PASSWORD_LENGTH) console.log('请求重置密码')
  }
  return <SixDigitFrame title="新交易密码" digits={digits} onDigit={onDigit} onDelete={digits.remove} />
}
