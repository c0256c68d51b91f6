import type { ReactNode } from 'react'
import type { TextEditingController } from '../../utils/text_controller'
import { InkWell } from '../../utils/utils'
import { Style } from '../../widgets/style'
import { hasProp } from './sign_form'
import './payee_regist.css'

/** A borderless input bound to `controller`, named by its row's label. */
export function SignInput({
  label,
  controller,
  hint,
  type = 'text',
  inputMode,
}: {
  label: string
  controller: TextEditingController
  hint?: string
  type?: 'text' | 'email' | 'tel'
  inputMode?: 'text' | 'email' | 'tel' | 'numeric'
}) {
  return (
    <input
      className="qsb-bare-input qsb-sign-input"
      type={type}
      inputMode={inputMode}
      placeholder={hint}
      aria-label={label}
      autoComplete="off"
      {...controller.inputProps()}
    />
  )
}

/** A picker row's field: the chosen value in semi-bold, or the placeholder in light blue; a tap opens the picker. */
export function PickerField({ value, placeholder, onTap }: { value: string | null | undefined; placeholder: string; onTap: () => void }) {
  const chosen = hasProp(value)
  return (
    <InkWell className="qsb-sign-picker" onTap={onTap}>
      <span className={chosen ? 'qsb-sign-picker__value' : 'qsb-sign-picker__placeholder'}>
        {chosen ? value : placeholder}
      </span>
    </InkWell>
  )
}

/** The padded list of a signing step with its blue button below the rows. */
export function SignFormList({ children, button, onPressed }: { children: ReactNode; button: string; onPressed: () => void }) {
  return (
    <div className="qsb-sign-form">
      {children}
      <div className="qsb-sign-form__button">{Style.buildBlueButton(button, onPressed)}</div>
    </div>
  )
}
