import { createElement, useState, type ReactNode } from 'react'
import { AppConfig } from '../../config'
import { AppRouter } from '../../utils/app_router'
import type { PageElement } from '../../utils/page'
import { Preferences } from '../../utils/preferences'
import type { TextEditingController } from '../../utils/text_controller'
import { useOptionalRoute } from '../../utils/route_context'
import { WhiteAppBar } from '../../widgets/app_bar'
import { ContentElement, IconElement } from '../../widgets/ion_elements'
import { MultipleBackPop } from '../../widgets/multiple_back_pop'
import { WebPage } from '../../routers/pages'
import './login.css'

/** Stored true once the privacy dialog has been accepted. */
export const KEY_IS_AGREE = 'key_is_agree'
/** The agreement check box of the sign-in and registration pages. */
export const KEY_IS_CHECK_AGREE = 'key_is_check_agree'

/** The privacy terms, on the article web server. */
export const PRIVACY_TERMS_PATH = '/index/Article/index?id=35'

export function privacyTermsUrl(): string {
  return `${AppConfig.articleBaseUrl.replace(/\/+$/, '')}${PRIVACY_TERMS_PATH}`
}

/** Opens the privacy terms above whatever shows now (a dialog included). */
export function goSecretWeb(): void {
  void AppRouter.push(createElement(WebPage, { url: privacyTermsUrl() }))
}

/**
 * The agreement check box's state: read from the store when the page starts,
 * written back on every change, so the three pages share it.
 */
export function useAgreementFlag(): [boolean, (value: boolean) => void] {
  const [agree, setAgree] = useState(() => Preferences.instance?.getBool(KEY_IS_CHECK_AGREE) === true)
  const change = (value: boolean) => {
    setAgree(value)
    Preferences.instance?.setBool(KEY_IS_CHECK_AGREE, value)
  }
  return [agree, change]
}

/** The check box, "勾选表示同意" and the link to the privacy terms. */
export function AgreementRow({ agree, onChange }: { agree: boolean; onChange: (value: boolean) => void }) {
  return (
    <div className="qsb-login__agreement">
      <input
        type="checkbox"
        className="qsb-login__checkbox"
        aria-label="勾选表示同意"
        checked={agree}
        onChange={(e) => onChange(e.target.checked)}
      />
      <span>勾选表示同意</span>
      <PrivacyLink />
    </div>
  )
}

/** "《青穗宝商户隐私协议》" in blue; a tap opens the terms. */
export function PrivacyLink({ className = 'qsb-login__link' }: { className?: string }) {
  return (
    <span
      role="link"
      tabIndex={0}
      className={className}
      onClick={goSecretWeb}
      onKeyDown={(e) => {
        if (e.key === 'Enter') goSecretWeb()
      }}
    >
      《青穗宝商户隐私协议》
    </span>
  )
}

export function LoginLogo() {
  return (
    <div className="qsb-login__logo">
      <img src={`${import.meta.env.BASE_URL}icons_v2/logo_t_2.jpg`} alt="青穗宝" />
    </div>
  )
}

/**
 * Replaces the whole stack with `page`, once: the route of the page that
 * asks has left the stack after the first tap, so a second tap in the same
 * moment opens nothing.
 */
export function useReplaceStack(): (page: PageElement) => void {
  const route = useOptionalRoute()?.route ?? null
  return (page) => {
    if (route?.done) return
    void AppRouter.pushAndRemove(page)
  }
}

/** A centred text link. */
export function LoginLink({ text, onTap, blue = false }: { text: string; onTap: () => void; blue?: boolean }) {
  return (
    <div className="qsb-login__link-row">
      <button type="button" className={blue ? 'qsb-login__text-button qsb-login__text-button--blue' : 'qsb-login__text-button'} onClick={onTap}>
        {text}
      </button>
    </div>
  )
}

export interface LoginFieldProps {
  icon: string
  hint: string
  controller: TextEditingController
  /** Obscured text. */
  password?: boolean
  /** The keyboard: "tel" for phone numbers, "numeric" for numbers. */
  inputMode?: 'tel' | 'numeric' | 'text'
  /** Shown at the right end of the field. */
  trailing?: ReactNode
}

/** One field of the sign-in forms: icon, input, an optional view at its right end; no length limit, no filter. */
export function LoginField({ icon, hint, controller, password = false, inputMode = 'text', trailing }: LoginFieldProps) {
  return (
    <div className="qsb-login__field">
      <IconElement icon={icon} className="qsb-login__field-icon" />
      <input
        className="qsb-bare-input qsb-login__input"
        type={password ? 'password' : inputMode === 'tel' ? 'tel' : 'text'}
        inputMode={inputMode}
        placeholder={hint}
        aria-label={hint.trim()}
        autoComplete={password ? 'current-password' : 'off'}
        {...controller.inputProps()}
      />
      {trailing !== undefined && <span className="qsb-login__field-trailing">{trailing}</span>}
    </div>
  )
}

/**
 * The frame of the root sign-in screens: back twice to leave the app, a white
 * bar without arrow or line, the logo, then the form.
 */
export function LoginScreen({ title, children }: { title: string; children: ReactNode }) {
  return (
    <MultipleBackPop
      child={
        <>
          <WhiteAppBar titleText={title} automaticallyImplyLeading={false} bottomLine={false} />
          <ContentElement className="qsb-login">
            <div className="qsb-login__column">
              <LoginLogo />
              {children}
            </div>
          </ContentElement>
        </>
      }
    />
  )
}
