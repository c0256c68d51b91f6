import type { ReactNode } from 'react'
import { IonContent } from '@ionic/react'
import { BlueAppBar } from '../../../widgets/app_bar'
import { buildFormItem, Style } from '../../../widgets/style'
import '../pay.css'

export interface FindRow {
  label: string
  hint: string
  /** Cannot be focused; the hint stands in for a value. */
  disabled?: boolean
  /** How the hint of a disabled field reads: as a filled value (black) or as an automatic one (blue). */
  hintColor?: 'value' | 'blue'
  /** Shown at the right end of the row. */
  trailing?: ReactNode
}

function rowField({ label, hint, disabled = false, hintColor, trailing }: FindRow): ReactNode {
  const className = [
    'qsb-bare-input',
    'qsb-find-pwd__input',
    hintColor === 'value' ? 'qsb-find-pwd__input--value' : '',
    hintColor === 'blue' ? 'qsb-find-pwd__input--blue' : '',
  ]
    .filter(Boolean)
    .join(' ')
  // nothing keeps or reads what is typed here
  const input = <input className={className} type="text" placeholder={hint} aria-label={label} disabled={disabled} tabIndex={disabled ? -1 : undefined} />
  if (trailing === undefined) return input
  return (
    <div className="qsb-find-pwd__code">
      {input}
      {trailing}
    </div>
  )
}

/** A recovery step: labelled rows under the app bar and "下一步" 30 below the last one. */
export function FindPasswordForm({ title, rows, onNext }: { title: string; rows: FindRow[]; onNext: () => void }) {
  return (
    <>
      <BlueAppBar title={title} />
      <IonContent className="qsb-find-pwd">
        <div className="qsb-find-pwd__list">
          {rows.map((row) => (
            <div key={row.label}>{buildFormItem(row.label, rowField(row))}</div>
          ))}
          <div className="qsb-find-pwd__button">{Style.buildBlueButton('下一步', onNext)}</div>
        </div>
      </IonContent>
    </>
  )
}
