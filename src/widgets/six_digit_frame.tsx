import { createContext, useContext, useMemo, useRef, useState, type ReactNode } from 'react'
import { IonContent } from '@ionic/react'
import { BlueAppBar } from './app_bar'
import { LmKeyboard } from './lm-keyboard'
import { PASSWORD_LENGTH, PasswordBoxes } from './password_boxes'
import './widgets.css'

/** The digits typed on a six-box page; the ref runs ahead of the next render, so fast taps count right. */
export function useSixDigits() {
  const [password, setPassword] = useState('')
  const typed = useRef('')

  /** Appends `digit`; the digits after it, or null when six were typed already. */
  const append = (digit: string): string | null => {
    if (typed.current.length >= PASSWORD_LENGTH) return null
    typed.current += digit
    setPassword(typed.current)
    return typed.current
  }

  /** Removes the last digit and prints the new length; nothing on an empty row. */
  const remove = (): void => {
    if (typed.current.length === 0) return
    typed.current = typed.current.slice(0, -1)
    setPassword(typed.current)
    console.log(typed.current.length)
  }

  const clear = (): void => {
    typed.current = ''
    setPassword('')
  }

  return { password, append, remove, clear, current: () => typed.current }
}

export interface SixDigitFrameProps {
  title: string
  /** The 18-point heading above the boxes, where the page has one. */
  heading?: string
  length: number
  onDigit: (digit: string) => void
  onDelete: () => void
  /** Shows the keypad as taking no taps (a request is under way, or there is nothing to send). */
  locked?: boolean
  /** Shown under the boxes. */
  notice?: ReactNode
}

/** The number of digits typed, handed past the parts of the frame that do not change with it. */
const TypedLength = createContext(0)

function TypedBoxes() {
  return <PasswordBoxes length={useContext(TypedLength)} />
}

/**
 * App bar, the six boxes, and the keypad with "删除" against the bottom edge.
 * A digit redraws the boxes only: the bar, the content and the keypad are
 * made again only when the title, the heading, the lock or the notice change.
 */
export function SixDigitFrame({ title, heading, length, onDigit, onDelete, locked = false, notice }: SixDigitFrameProps) {
  // the keys call the latest handlers the page gave, without being made again
  const handlers = useRef({ onDigit, onDelete })
  handlers.current = { onDigit, onDelete }
  const frame = useMemo(
    () => (
      <>
        <BlueAppBar title={title} />
        <IonContent>
          <div className="qsb-six-digit">
            {/* with a heading the boxes sit midway, as on the entry page; without one right under the bar */}
            {heading !== undefined && <div className="qsb-pwd-page__heading">{heading}</div>}
            <div>
              <TypedBoxes />
              {notice}
            </div>
            <div className={locked ? 'qsb-six-digit__keypad qsb-six-digit__keypad--locked' : 'qsb-six-digit__keypad'} aria-disabled={locked}>
              {/* the pages check their own lock on every key: a redraw may lag behind fast taps */}
              <LmKeyboard onChange={(d) => handlers.current.onDigit(d)} onConfirm={() => handlers.current.onDelete()} confirmText="删除" />
            </div>
          </div>
        </IonContent>
      </>
    ),
    [title, heading, locked, notice],
  )
  return <TypedLength.Provider value={length}>{frame}</TypedLength.Provider>
}
