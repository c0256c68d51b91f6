import { useMemo, useRef, useState, type ReactNode } from 'react'
import { IonContent } from '@ionic/react'
import { BlueAppBar } from './app_bar'
import { LmKeyboard } from './lm-keyboard'
import { PASSWORD_LENGTH, PasswordBoxes, type TypedDigits } from './password_boxes'
import './widgets.css'

/**
 * The digits typed on a six-box page. They live outside the view state: a
 * digit shows in the boxes at once and redraws no view.
 */
export class SixDigits implements TypedDigits {
  private typed = ''
  private readonly listeners = new Set<() => void>()

  current(): string {
    return this.typed
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  private set(typed: string): void {
    this.typed = typed
    for (const l of [...this.listeners]) l()
  }

  /** Appends `digit`; the digits after it, or null when six were typed already. */
  append = (digit: string): string | null => {
    if (this.typed.length >= PASSWORD_LENGTH) return null
    this.set(this.typed + digit)
    return this.typed
  }

  /** Removes the last digit and prints the new length; nothing on an empty row. */
  remove = (): void => {
    if (this.typed.length === 0) return
    this.set(this.typed.slice(0, -1))
    console.log(this.typed.length)
  }

  clear = (): void => {
    if (this.typed !== '') this.set('')
  }
}

/** The digits of the calling page, empty when it is made. */
export function useSixDigits(): SixDigits {
  return useState(() => new SixDigits())[0]
}

export interface SixDigitFrameProps {
  title: string
  /** The 18-point heading above the boxes, where the page has one. */
  heading?: string
  /** The digits typed so far, shown as dots. */
  digits: TypedDigits
  onDigit: (digit: string) => void
  onDelete: () => void
  /** Shows the keypad as taking no taps (a request is under way, or there is nothing to send). */
  locked?: boolean
  /** Shown under the boxes. */
  notice?: ReactNode
}

/**
 * App bar, the six boxes, and the keypad with "删除" against the bottom edge.
 * A digit redraws nothing but the dots; the bar, the content and the keypad
 * are made again only when the title, the heading, the lock or the notice change.
 */
export function SixDigitFrame({ title, heading, digits, onDigit, onDelete, locked = false, notice }: SixDigitFrameProps) {
  // the keys call the latest handlers the page gave, without being made again
  const handlers = useRef({ onDigit, onDelete })
  handlers.current = { onDigit, onDelete }
  return useMemo(
    () => (
      <>
        <BlueAppBar title={title} />
        <IonContent>
          <div className="qsb-six-digit">
            {/* with a heading the boxes sit midway, as on the entry page; without one right under the bar */}
            {heading !== undefined && <div className="qsb-pwd-page__heading">{heading}</div>}
            <div>
              <PasswordBoxes digits={digits} />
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
    [title, heading, digits, locked, notice],
  )
}
