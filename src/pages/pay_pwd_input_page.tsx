import { AppRouter } from '../utils/app_router'
import { PASSWORD_LENGTH } from '../widgets/password_boxes'
import { SixDigitFrame, useSixDigits } from '../widgets/six_digit_frame'

export interface PayPwdInputPageProps {
  /** The app bar's text, given by the opener. */
  title: string
}

/**
 * Collects a six-digit transaction password on the app's keypad. The push
 * completes with the six digits when the sixth is typed, or with null when
 * the page is closed otherwise; it checks and sends nothing.
 */
export function PayPwdInputPage({ title }: PayPwdInputPageProps) {
  const digits = useSixDigits()

  const onDigit = (digit: string) => {
    const typed = digits.append(digit)
    if (typed !== null && typed.length === PASSWORD_LENGTH) AppRouter.pop(typed)
  }

  // once six digits are typed the page is closing: nothing is taken away any more
  const onDelete = () => {
    if (digits.current().length < PASSWORD_LENGTH) digits.remove()
  }

  return <SixDigitFrame title={title} heading="输入交易密码" digits={digits} onDigit={onDigit} onDelete={onDelete} />
}
