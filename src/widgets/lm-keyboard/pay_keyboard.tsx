import { memo, useEffect, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react'
import { IonIcon } from '@ionic/react'
import { backspaceOutline } from 'ionicons/icons'
import { haptics } from '../../sdk/haptics'
import { useKeyTouch } from './key_touch'
import './pay_keyboard.css'

export interface PayKeyboardProps {
  /** Called with the label of a digit key or of "." */
  onChange: (key: string) => void
  /** Called by the delete key, whatever the owner's text. */
  onDelete: () => void
  /** Called by the submit key. */
  onSubmit: () => void
  /** The submit key's label; a line break gives two lines. */
  submitLabel: string
  /** Space between the keys. */
  gap: number
}

export interface KeyOptions {
  /** The key's share of its row's width (default 1). */
  flex?: number
  /** Default: the key height. */
  height?: number
  /** Space before the key (default 0). */
  paddingLeft?: number
  /** The key's fill; white when absent. */
  color?: string
  /** What a screen reader calls a key that shows no text. */
  label?: string
}

/** The key height: one sixth of the screen's width. */
function useKeyHeight(): number {
  const [height, setHeight] = useState(() => window.innerWidth / 6)
  useEffect(() => {
    const onResize = () => setHeight(window.innerWidth / 6)
    window.addEventListener('resize', onResize)
    return () => window.removeEventListener('resize', onResize)
  }, [])
  return height
}

/**
 * One key: its content centred on a rounded, lightly shaded face. It acts as
 * the finger comes down, so no tap is lost to a finger that slides while
 * lifting and each tap counts once; a click with no pointer behind it (the
 * keyboard's Enter or Space) acts too. Every press gives a haptic pulse first.
 */
function PayKey({ onTap, style, label, children }: { onTap: () => void; style: CSSProperties; label?: string; children: ReactNode }) {
  const ref = useRef<HTMLButtonElement>(null)
  const run = () => {
    haptics.mediumImpact()
    onTap()
  }
  // the face darkens by the browser's own :active
  useKeyTouch(ref, run, { markPressed: false })
  return (
    <button
      ref={ref}
      type="button"
      data-keypad-key=""
      className="qsb-pay-key"
      style={style}
      aria-label={label}
      onClick={(e: MouseEvent) => {
        if (e.detail === 0) run()
      }}
    >
      {children}
    </button>
  )
}

/** A key showing `content`, sized and filled as `options` say. */
export function buildItem(content: ReactNode, onTap: () => void, { flex = 1, height, paddingLeft = 0, color, label }: KeyOptions = {}): ReactNode {
  const style: CSSProperties = { flex: `${flex} 1 0`, height, marginLeft: paddingLeft || undefined, background: color }
  return (
    <PayKey onTap={onTap} style={style} label={label}>
      {content}
    </PayKey>
  )
}

/** A key showing a text label. */
export function buildNum(text: string, onTap: () => void, options: KeyOptions = {}): ReactNode {
  return buildItem(<span className="qsb-pay-key__text">{text}</span>, onTap, options)
}

/** The delete key: a backspace sign. */
export function buildDelete(onTap: () => void, options: KeyOptions = {}): ReactNode {
  return buildItem(<IonIcon className="qsb-pay-key__icon" icon={backspaceOutline} aria-hidden="true" />, onTap, { label: '删除', ...options })
}

const SUBMIT_GREEN = '#7EE697'

/**
 * The amount keypad: 1 2 3 and delete on top; below, 4 to 9, a double-wide
 * 0 and "." beside a tall submit key. It only reports presses; the owner
 * keeps the text and decides what each press means.
 */
export const PayKeyboard = memo(function PayKeyboard({ onChange, onDelete, onSubmit, submitLabel, gap }: PayKeyboardProps) {
  const keyHeight = useKeyHeight()
  const digit = (d: string, extra: KeyOptions = {}) => buildNum(d, () => onChange(d), extra)
  const rowStyle: CSSProperties = { gap }
  return (
    <div className="qsb-pay-keyboard" style={{ '--qsb-pay-key-height': `${keyHeight}px` } as CSSProperties}>
      <div className="qsb-pay-keyboard__row" style={rowStyle}>
        {digit('1')}
        {digit('2')}
        {digit('3')}
        {buildDelete(onDelete)}
      </div>
      <div style={{ height: gap }} />
      <div className="qsb-pay-keyboard__block">
        <div className="qsb-pay-keyboard__left" style={{ gap }}>
          <div className="qsb-pay-keyboard__row" style={rowStyle}>
            {digit('4')}
            {digit('5')}
            {digit('6')}
          </div>
          <div className="qsb-pay-keyboard__row" style={rowStyle}>
            {digit('7')}
            {digit('8')}
            {digit('9')}
          </div>
          <div className="qsb-pay-keyboard__row" style={rowStyle}>
            {digit('0', { flex: 2 })}
            {digit('.')}
          </div>
        </div>
        <div className="qsb-pay-keyboard__right" style={{ paddingLeft: gap }}>
          {buildNum(submitLabel, onSubmit, { height: keyHeight * 3 + gap * 2, color: SUBMIT_GREEN })}
        </div>
      </div>
    </div>
  )
})

