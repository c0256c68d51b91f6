import { useLayoutEffect, useRef, type ReactNode } from 'react'
import './widgets.css'

/** Digits of a transaction password. */
export const PASSWORD_LENGTH = 6

/** The digits typed so far, and word of every change. */
export interface TypedDigits {
  current(): string
  subscribe(listener: () => void): () => void
}

/** Box `index` of the row, empty: its dot is drawn by `fillItem`. */
export function buildItem(index: number): ReactNode {
  return <div className="qsb-pwd-box" key={index} />
}

/** Shows the dot in `box` when `filled`, else nothing; the digit itself never shows. */
function fillItem(box: Element, filled: boolean): void {
  // the dots are this row's own: no view draws them, so nothing redraws them behind its back
  if (filled === (box.firstChild !== null)) return
  if (filled) {
    const dot = document.createElement('div')
    dot.className = 'qsb-pwd-box__dot'
    box.append(dot)
  } else {
    box.replaceChildren()
  }
}

const label = (length: number) => `已输入${Math.min(length, PASSWORD_LENGTH)}位`

/**
 * The row of six password boxes, 20 in from every side; a dot fills each box
 * that the typed digits cover, from the left. A digit changes the dots
 * straight away, without redrawing any view: the key press shows in the
 * next frame.
 */
export function PasswordBoxes({ digits }: { digits: TypedDigits }) {
  const row = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const el = row.current!
    const show = () => {
      const length = digits.current().length
      Array.from(el.children).forEach((box, i) => fillItem(box, i < length))
      el.setAttribute('aria-label', label(length))
    }
    show()
    return digits.subscribe(show)
  }, [digits])
  return (
    <div ref={row} className="qsb-pwd-boxes" role="img">
      {Array.from({ length: PASSWORD_LENGTH }, (_, i) => buildItem(i))}
    </div>
  )
}
