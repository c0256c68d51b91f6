import { type ReactNode } from 'react'
import { IonIcon } from '@ionic/react'
import type { TextEditingController } from '../../utils/text_controller'
import './user_setting.css'

export interface SettingFieldProps {
  icon: string
  hint: string
  /** Bound to the field; without one the field keeps its text to itself. */
  controller?: TextEditingController
  /** Cannot be focused or edited. */
  disabled?: boolean
  maxLength?: number
  /** "numeric" brings up the digit keyboard. */
  inputMode?: 'numeric' | 'text'
  /** Obscured text. */
  password?: boolean
  /** Shown at the right end of the field's row. */
  trailing?: ReactNode
}

/** One row of the settings forms: a grey icon, a borderless field, an optional view at its right end. */
export function SettingField({ icon, hint, controller, disabled = false, maxLength, inputMode = 'text', password = false, trailing }: SettingFieldProps) {
  return (
    <div className="qsb-setting-field">
      <IonIcon icon={icon} className="qsb-setting-field__icon" aria-hidden="true" />
      <input
        className="qsb-bare-input qsb-setting-field__input"
        type={password ? 'password' : 'text'}
        inputMode={inputMode}
        placeholder={hint}
        aria-label={hint}
        autoComplete={password ? 'new-password' : 'off'}
        disabled={disabled}
        maxLength={maxLength}
        {...(controller ? controller.inputProps() : {})}
      />
      {trailing !== undefined && <span className="qsb-setting-field__trailing">{trailing}</span>}
    </div>
  )
}

/** The code link of the older phone pages, spelled as they show it; it requests nothing. */
export function InertCodeLink() {
  return <span className="qsb-setting-form__inert-link">获取获取码</span>
}

// the guard of every control that sends: it lives with the utilities, which the sign-in page uses too
export { useSending } from '../../utils/sending'
