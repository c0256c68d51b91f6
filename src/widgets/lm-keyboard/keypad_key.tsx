import { useRef, type ReactNode } from 'react'
import { useKeyTouch } from './key_touch'
import './keypad_key.css'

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
 * counts as the tap (as it comes down: no waiting for the release, nor for
 * the click the browser makes of it, which is skipped); a click with no
 * press before it (the keyboard's Enter or Space, assistive tools) counts
 * too. The pressed look is plain CSS (:active, and the press's own mark),
 * not the ripple.
 */
export function KeypadKey({ onTap, className, children, 'aria-label': label }: KeypadKeyProps) {
  const ref = useRef<HTMLButtonElement>(null)
  useKeyTouch(ref, onTap)
  return (
    <button
      ref={ref}
      type="button"
      data-keypad-key=""
      className={className ? `qsb-keypad-key ${className}` : 'qsb-keypad-key'}
      aria-label={label}
      onClick={(e) => {
        // a pointer's click has a count of presses; the press was the tap
        if (e.detail === 0) onTap()
      }}
    >
      {children}
    </button>
  )
}
