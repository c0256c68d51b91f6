import { createElement } from 'react'
import { navGK } from '../../../utils/navigator'
import { useRoute } from '../../../utils/route_context'
import '../pay.css'

interface PwdErrorDialogProps {
  onRetry: () => void
  onForgot: () => void
}

function PwdErrorDialog({ onRetry, onForgot }: PwdErrorDialogProps) {
  const { route } = useRoute()
  const close = (then: () => void) => {
    navGK.remove(route)
    then()
  }
  // a tap beside the card does not close it
  return (
    <div className="qsb-md-alert" role="presentation">
      <div className="qsb-md-alert__card" role="alertdialog" aria-modal="true" aria-labelledby={`pwd-error-${route.id}`}>
        <h2 className="qsb-md-alert__title" id={`pwd-error-${route.id}`}>
          提示
        </h2>
        <p className="qsb-md-alert__content">交易密码错误，请重试!</p>
        <div className="qsb-md-alert__actions">
          <button type="button" className="qsb-md-alert__action" onClick={() => close(onRetry)}>
            重试
          </button>
          <button type="button" className="qsb-md-alert__action" onClick={() => close(onForgot)}>
            忘记密码
          </button>
        </div>
      </div>
    </div>
  )
}

/** The Material alert "提示" / "交易密码错误，请重试!" with "重试" and "忘记密码"; each closes it first. */
export function showPwdErrorDialog(props: PwdErrorDialogProps): Promise<unknown> {
  return new Promise((resolve) => navGK.push(navGK.createRoute(createElement(PwdErrorDialog, props), resolve, { kind: 'dialog' })))
}
