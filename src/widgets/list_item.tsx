import type { ReactNode } from 'react'
import './list_item.css'

export interface ListItemOptions {
  /** Colour of the value text (default: the text colour). */
  color?: string
  /** A ready-made view in place of the value text. */
  text?: ReactNode
}

/**
 * One row of a money detail page: the grey label in a 100-wide column and,
 * in the rest of the width, the view `text` when given, else `value` as text.
 * A missing value leaves the row with an empty value.
 */
export function getListItem(label: string, value: string | null | undefined, { color, text }: ListItemOptions = {}): ReactNode {
  return (
    <div className="qsb-list-item" key={label}>
      <div className="qsb-list-item__label">{label}</div>
      <div className="qsb-list-item__value" style={color ? { color } : undefined}>
        {text ?? value ?? ''}
      </div>
    </div>
  )
}
