import '../widgets.css'
import { KeypadKey } from './keypad_key'

export { KeypadKey, type KeypadKeyProps } from './keypad_key'

export interface LmKeyboardProps {
  /** Called with the digit of a tapped digit key ("0" to "9"). */
  onChange: (digit: string) => void
  /** Run by the last key. */
  onConfirm: () => void
  /** Label of the last key. */
  confirmText: string
}

const ROWS: readonly (readonly string[])[] = [
  ['7', '8', '9'],
  ['4', '5', '6'],
  ['1', '2', '3'],
]

/** The digit keypad: "7 8 9 / 4 5 6 / 1 2 3 / . 0 confirmText"; "." does nothing. */
export function LmKeyboard({ onChange, onConfirm, confirmText }: LmKeyboardProps) {
  const key = (label: string, onTap: () => void) => (
    <KeypadKey key={label} className="qsb-lm-key" onTap={onTap}>
      {label}
    </KeypadKey>
  )
  return (
    <div className="qsb-lm-keyboard">
      {ROWS.map((row) => (
        <div className="qsb-lm-keyboard__row" key={row.join('')}>
          {row.map((d) => key(d, () => onChange(d)))}
        </div>
      ))}
      <div className="qsb-lm-keyboard__row">
        {key('.', () => undefined)}
        {key('0', () => onChange('0'))}
        {key(confirmText, onConfirm)}
      </div>
    </div>
  )
}
