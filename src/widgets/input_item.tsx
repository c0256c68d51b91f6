import type { ReactNode } from 'react'
import type { TextEditingController } from '../utils/text_controller'
import './input_item.css'

export interface InputItemProps {
  text: string
  controller: TextEditingController
  hint: string
  /** "numeric" brings up the digit keyboard. */
  keyboardType?: 'text' | 'numeric'
  /** Width of the label's column. */
  width?: number
  rightWidget?: ReactNode
}

/** One white form row: the label in a fixed column, a borderless field with its hint, and an optional view at the right. */
export function InputItem({ text, controller, hint, keyboardType = 'text', width = 130, rightWidget }: InputItemProps) {
  return (
    <div className="qsb-input-item">
      <span className="qsb-input-item__label" style={{ width }}>
        {text}
      </span>
      <input className="qsb-bare-input qsb-input-item__field" type="text" inputMode={keyboardType} placeholder={hint} aria-label={hint} {...controller.inputProps()} />
      {rightWidget}
    </div>
  )
}
