import { createElement, type CSSProperties, type ReactNode } from 'react'
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js'
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js'
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js'
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js'

/**
 * The Ionic elements of the app bars and the sign-in screens, used as they
 * are. Their React wrappers all live in one module that brings along every
 * Ionic element any page of the app uses; the first screen needs only these.
 * React sets the props as the elements' properties. A class given here stays
 * the same while the element lives: Ionic adds classes of its own to it.
 */

defineHeader()
defineToolbar()
defineContent()
defineIcon()

interface ElementProps {
  className?: string
  style?: CSSProperties
  children?: ReactNode
}

export function HeaderElement({ className, children }: ElementProps) {
  return createElement('ion-header', { className }, children)
}

export function ToolbarElement({ style, children }: ElementProps) {
  return createElement('ion-toolbar', { style }, children)
}

export function ContentElement({ className, children }: ElementProps) {
  return createElement('ion-content', { className }, children)
}

/** An icon of ionicons ("ionicons/icons"), hidden from screen readers as the app's icons are. */
export function IconElement({ icon, className }: { icon: string; className?: string }) {
  return createElement('ion-icon', { icon, className, 'aria-hidden': 'true' })
}
