import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js'
import { codeOverlay } from '../utils/overlay'

type OverlayMode = 'progress' | 'info' | 'error'

/**
 * The one global loading overlay. Requests show it with a status text; a
 * second request only replaces the text, and the first answer takes it down.
 * It also shows timed information and error messages. While it shows
 * anything, taps do not reach the pages beneath it: its guard is in the
 * document exactly as long as the overlay, and no tap pays for it otherwise.
 */
class GlobalLoadingOverlay {
  private el: HTMLIonLoadingElement | null = null
  private presented: Promise<unknown> = Promise.resolve()
  private timer: ReturnType<typeof setTimeout> | null = null
  private mode: OverlayMode = 'progress'
  private text = ''
  private unblock: (() => void) | null = null

  /** True while the overlay shows anything. */
  get isShow(): boolean {
    return this.el !== null
  }

  /** The text shown now, or null when the overlay is down. */
  get status(): string | null {
    return this.el ? this.text : null
  }

  get kind(): OverlayMode | null {
    return this.el ? this.mode : null
  }

  /** Shows the spinner with `text`, replacing whatever the overlay shows. */
  show(text = '加载中'): void {
    this.open('progress', text)
  }

  /** Shows an error message for `ms` milliseconds. */
  showError(message: string, ms = 3000): void {
    this.open('error', message)
    this.timer = setTimeout(() => this.dismiss(), ms)
  }

  /** Shows an information message for `ms` milliseconds. */
  showInfo(message: string, ms = 2000): void {
    this.open('info', message)
    this.timer = setTimeout(() => this.dismiss(), ms)
  }

  dismiss(): void {
    this.clearTimer()
    const el = this.el
    if (!el) return
    this.el = null
    this.unblock?.()
    this.unblock = null
    void this.presented
      .then(() => el.dismiss())
      .catch(() => undefined)
      .finally(() => el.remove())
  }

  /** Whether `node` belongs to the overlay (its own taps are let through). */
  contains(node: Node | null): boolean {
    return !!node && !!this.el && this.el.contains(node)
  }

  private open(mode: OverlayMode, text: string): void {
    this.clearTimer()
    this.mode = mode
    this.text = text
    if (this.el) {
      this.apply(this.el)
      return
    }
    defineLoading()
    const el = codeOverlay(document.createElement('ion-loading'))
    el.mode = 'ios'
    el.backdropDismiss = false
    el.keyboardClose = false
    this.apply(el)
    ;(document.querySelector('ion-app') ?? document.body).appendChild(el)
    this.el = el
    this.unblock = blockTapsUnder(this)
    this.presented = el.present().catch(() => undefined)
  }

  private apply(el: HTMLIonLoadingElement): void {
    el.message = this.text
    el.spinner = this.mode === 'progress' ? 'lines' : null
    el.cssClass = `qsb-loading qsb-loading-${this.mode}`
  }

  private clearTimer(): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
  }

  /** Takes the overlay down at once; for tests. */
  reset(): void {
    this.clearTimer()
    this.unblock?.()
    this.unblock = null
    this.el?.remove()
    this.el = null
    this.presented = Promise.resolve()
  }
}

export const LoadingOverlay = new GlobalLoadingOverlay()

const BLOCKED_EVENTS = ['click', 'pointerdown', 'pointerup', 'mousedown', 'mouseup', 'touchstart', 'touchend'] as const

/** Keeps taps and gestures from reaching the pages while `overlay` shows; returns the undo. */
function blockTapsUnder(overlay: GlobalLoadingOverlay): () => void {
  const guard = (event: Event) => {
    if (!overlay.isShow || overlay.contains(event.target as Node | null)) return
    event.stopImmediatePropagation()
    if (event.cancelable) event.preventDefault()
  }
  for (const type of BLOCKED_EVENTS) document.addEventListener(type, guard, { capture: true, passive: false })
  return () => {
    for (const type of BLOCKED_EVENTS) document.removeEventListener(type, guard, { capture: true })
  }
}
