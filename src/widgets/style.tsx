import type { CSSProperties, ReactNode } from 'react'

export const Style = {
  /** A full-width flat blue button, 50 high, white 18-point label; disabled without a callback. */
  buildBlueButton(label: string, onPressed?: (() => void) | null): ReactNode {
    return (
      <button type="button" className="qsb-blue-button" disabled={!onPressed} onClick={onPressed ?? undefined}>
        {label}
      </button>
    )
  },
}

export interface FormItemOptions {
  labelWidth?: number
  /** Inner spacing on all four sides. */
  padding?: number
}

/** A labelled form row with a light grey bottom border. */
export function buildFormItem(label: string, field: ReactNode, { labelWidth = 80, padding }: FormItemOptions = {}): ReactNode {
  const style: CSSProperties = padding === undefined ? {} : { padding }
  return (
    <div className="qsb-form-item" style={style}>
      <div className="qsb-form-item__label" style={{ width: labelWidth }}>
        {label}
      </div>
      <div className="qsb-form-item__field">{field}</div>
    </div>
  )
}
