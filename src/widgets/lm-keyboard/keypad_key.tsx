import type { PointerEvent, ReactNode } from 'react'
import './keypad_key.css'

// A finger's press shows at once: browsers give a touch the :active state only
// after a delay (or at the release), so the press is also marked by hand.
const pressed = (e: PointerEvent<HTMLButtonElement>) => e.currentTarget.setAttribute('data-pressed', '')
const released = (e: PointerEvent<HTMLButtonElement>) => e.currentTarget.removeAttribute('data-pressed')

export interface KeypadKeyProps {
  /** Runs once per tap. */
  onTap: () => void
  /** Classes of the key's own look, besides the shared one. */
  className?: string
  children: ReactNode
  'aria-label'?: string
}

/**
 * One key of a keypad, answering at the touch. A finger, pen or mouse press
 * counts as the tap (pointerdown: no waiting for the release, nor for the
 * click the browser makes of it, which is then skipped); a click with no
 * press before it (the keyboard's Enter or Space, assistive tools) counts
 * too. The pressed look is plain CSS (:active, and the press's own mark),
 * not the ripple.
 */
export function KeypadKey({ onTap, className, children, 'aria-label': label }: KeypadKeyProps) {
  return (
    <button
      type="button"
      className={className ? `qsb-keypad-key ${className}` : 'qsb-keypad-key'}
      aria-label={label}
      onPointerDown={(e) => {
        if (e.button !== 0) return
        pressed(e)
        onTap()
      }}
      onPointerUp={released}
      onPointerCancel={released}
      onPointerLeave={released}
      onClick={(e) => {
        // a pointer's click has a count of presses; the press was the tap
        if (e.detail === 0) onTap()
      }}
    >
      {children}
    </button>
  )
}
