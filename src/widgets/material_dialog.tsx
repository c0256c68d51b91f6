import type { ReactNode } from 'react'
import { navGK } from '../utils/navigator'
import { useRoute } from '../utils/route_context'

/**
 * A Material dialog on the navigator's stack: a dimmed backdrop and a card.
 * With `dismissible`, a tap beside the card closes the dialog.
 */
export function MaterialDialog({
  label,
  dismissible,
  role = 'dialog',
  children,
}: {
  label: string
  dismissible: boolean
  /** "alertdialog" for a message that needs an answer. */
  role?: 'dialog' | 'alertdialog'
  children: ReactNode
}) {
  const { route } = useRoute()
  return (
    <div className="qsb-md-dialog" role="presentation" onClick={dismissible ? () => navGK.remove(route) : undefined}>
      <div className="qsb-md-dialog__card" role={role} aria-modal="true" aria-label={label} onClick={(e) => e.stopPropagation()}>
        {children}
      </div>
    </div>
  )
}
