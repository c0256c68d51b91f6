import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js'
import { codeOverlay } from './overlay'

let current: HTMLIonToastElement | null = null

/**
 * A short toast in the middle of the screen: white 16-point text on black at
 * 60 %. It takes no touches: a tap on it reaches the control beneath (the
 * middle of the screen is where the sign-in button sits).
 */
export function showToast(msg: string): void {
  defineToast()
  if (current) {
    const previous = current
    void previous.dismiss().catch(() => undefined).finally(() => previous.remove())
  }
  const el = codeOverlay(document.createElement('ion-toast'))
  el.message = msg
  el.duration = 2000
  el.position = 'middle'
  el.cssClass = 'qsb-toast qsb-toast--passive'
  el.addEventListener('ionToastDidDismiss', () => {
    el.remove()
    if (current === el) current = null
  })
  ;(document.querySelector('ion-app') ?? document.body).appendChild(el)
  current = el
  void el.present().catch(() => undefined)
}

/** The toast showing now, if any; for tests. */
export function currentToast(): HTMLIonToastElement | null {
  return current
}

/** Forgets the toast showing now; for tests. */
export function resetToast(): void {
  current?.remove()
  current = null
}
