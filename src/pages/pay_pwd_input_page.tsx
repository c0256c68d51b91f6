import { useRef, useState } from 'react'
import { IonContent } from '@ionic/react'
import { AppRouter } from '../utils/app_router'
import { definePage } from '../utils/page'
import { BlueAppBar } from '../widgets/app_bar'
import { AppDialog } from '../widgets/app_dialog'
import { LmKeyboard } from '../widgets/lm-keyboard'
import { PASSWORD_LENGTH, PasswordBoxes } from '../widgets/password_boxes'
import '../widgets/widgets.css'

export interface PayPwdInputPageProps {
  /** The app bar's text, given by the opener. */
  title: string
}

/**
 * Collects a six-digit transaction password on the app's keypad. The push
 * completes with the six digits when the sixth is typed, or with null when
 * the page is closed otherwise; it checks and sends nothing.
 */
function PayPwdInputPageView({ title }: PayPwdInputPageProps) {
  const [password, setPassword] = useState('')
  // the digits typed so far, ahead of the next render
  const typed = useRef('')

  const onDigit = (digit: string) => {
    if (typed.current.length >= PASSWORD_LENGTH) return
    typed.current += digit
    setPassword(typed.current)
    if (typed.current.length === PASSWORD_LENGTH) AppRouter.pop(typed.current)
  }

  const onDelete = () => {
    if (typed.current.length === 0 || typed.current.length >= PASSWORD_LENGTH) return
    typed.current = typed.current.slice(0, -1)
    setPassword(typed.current)
    console.log(typed.current.length)
  }

  return (
    <>
      <BlueAppBar title={title} />
      <IonContent>
        <div className="qsb-pwd-page">
          <div className="qsb-pwd-page__heading">输入交易密码</div>
          <PasswordBoxes length={password.length} />
          <LmKeyboard onChange={onDigit} onConfirm={onDelete} confirmText="删除" />
        </div>
      </IonContent>
    </>
  )
}

export const PayPwdInputPage = Object.assign(definePage(PayPwdInputPageView, { pageName: 'PayPwdInputPage' }), {
  /**
   * The one-button alert "提示" / `msg` / "确定" with which an opener reports a
   * refused password. Returns at once; "确定" or a tap beside it closes it.
   */
  showErrorPwdDialog(msg?: string | null): void {
    // the alert's leading cancel action is the only button
    void AppDialog.showIOSDialog(null, { title: '提示', msg: msg ?? '', cancelText: '确定' })
  },
})
