import type { ReactNode } from 'react'
import './widgets.css'

/** Digits of a transaction password. */
export const PASSWORD_LENGTH = 6

/** Box `index` of the row: a dot in its centre once `length` digits cover it; the digit itself never shows. */
export function buildItem(index: number, length: number): ReactNode {
  return (
    <div className="qsb-pwd-box" key={index} data-filled={index < length}>
      {index < length && <div className="qsb-pwd-box__dot" />}
    </div>
  )
}

/** The row of six password boxes, 20 in from every side. */
export function PasswordBoxes({ length }: { length: number }) {
  return (
    <div className="qsb-pwd-boxes" role="img" aria-label={`已输入${Math.min(length, PASSWORD_LENGTH)}位`}>
      {Array.from({ length: PASSWORD_LENGTH }, (_, i) => buildItem(i, length))}
    </div>
  )
}
