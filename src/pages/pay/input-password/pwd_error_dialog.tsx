/*
 * Puts an alert over the payment page and lets the user pick between typing again and changing the
 * password. The caller passes one callback per choice, and the alert is a dialog route of its own
 * on the navigator.
 */
import { createElement } from 'react'
import { navGK } from '../../../utils/navigator'
import { useRoute } from '../../../utils/route_context'
import { MaterialDialog } from '../../../widgets/material_dialog'
import '../pay.css'

interface PwdErrorDialogProps {
  onRetry: () => void
  onForgot: () => void
}

function PwdErrorDialog({ onRetry, onForgot }: PwdErrorDialogProps) {
  const { route } = useRoute()
  const close = (then: () => void) => {
    // Removed first, so a page that onForgot pushes does not land above an open alert.
    navGK.remove(route)
    then()
  }
  // a tap beside the card does not close it
  return (
    <MaterialDialog label="提示" dismissible={false} role="alertdialog">
      <h2 className="qsb-md-alert__title">提示</h2>
      <p className="qsb-md-alert__content">交易密码错误，请重试!</p>
      <div className="qsb-md-alert__actions">
        <button type="button" className="qsb-md-alert__action" onClick={() => close(onRetry)}>
          重试
        </button>
        <button type="button" className="qsb-md-alert__action" onClick={() => close(onForgot)}>
          忘记密码
        </button>
      </div>
    </MaterialDialog>
  )
}

/** The Material alert "提示" / "交易密码错误，请重试!" with "重试" and "忘记密码"; each closes it first. */
export function showPwdErrorDialog(props: PwdErrorDialogProps): Promise<unknown> {
  // The button pressed reaches the caller through the callbacks, not through this promise.
  return new Promise((resolve) => navGK.push(navGK.createRoute(createElement(PwdErrorDialog, props), resolve, { kind: 'dialog' })))
}
