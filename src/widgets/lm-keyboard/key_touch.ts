import { useLayoutEffect, useRef, type RefObject } from 'react'
import { LoadingOverlay } from '../loading_overlay'

/**
 * Touches on keypad keys, taken at the window before anything else in the
 * page sees them.
 *
 * A key press has to show in the very next frame. Left to travel, every
 * pointer and touch event of a tap passes the document's listeners (Ionic's
 * tap-click looking for a ripple, the loading overlay's guard) and React's
 * root listeners, which walk the view tree for handlers, all before the
 * frame; and the mouse events and click that the browser makes of a touch
 * move the focus and restyle the key afterwards. A key has none of that to
 * do: its events stop at the window (other window listeners still run), the
 * press acts at once, and the touch's mouse events and click are cancelled
 * (a click without a pointer, from the keyboard or assistive tools, still
 * reaches the key's own click handler).
 */

interface KeyEntry {
  /** The latest press handler of the key's view. */
  press: RefObject<() => void>
  /** Whether the key is marked as held down while the finger rests on it. */
  markPressed: boolean
}

const keys = new WeakMap<Element, KeyEntry>()
let mounted = 0

/**
 * Marks a key as held down: its pressed look shows in the frame after the
 * one that shows the press's outcome (the dot, the digit), long before the
 * browser's own :active, which a touch gets only after a delay or at the
 * release. In the press's own frame it would cost a restyle and a repaint
 * of the key ahead of the outcome; set as a task of its own behind all
 * others, it keeps whatever else waits on that frame from waiting longer.
 */
const PRESSED = 'data-pressed'

/** Keys whose pressed mark waits for the next frame. */
const pending = new Set<Element>()

interface BackgroundScheduler {
  postTask(task: () => void, options: { priority: 'background' }): Promise<void>
}

/** Runs `task` once the frame under way is done, behind every other task that waits then. */
function afterFrame(task: () => void): void {
  const scheduler = (globalThis as { scheduler?: BackgroundScheduler }).scheduler
  requestAnimationFrame(() => {
    if (scheduler) void scheduler.postTask(task, { priority: 'background' }).catch(() => undefined)
    else setTimeout(task)
  })
}

function markAfterFrame(key: Element): void {
  pending.add(key)
  afterFrame(() => {
    // released in the meantime: a tap quicker than a frame shows no mark
    if (pending.delete(key)) key.setAttribute(PRESSED, '')
  })
}

function release(key: Element): void {
  pending.delete(key)
  key.removeAttribute(PRESSED)
}

const ROUTED = [
  'pointerover',
  'pointerout',
  'pointerleave',
  'pointerdown',
  'pointerup',
  'pointercancel',
  'gotpointercapture',
  'lostpointercapture',
  'touchstart',
  'touchend',
  'touchcancel',
] as const

function keyOf(event: Event): Element | null {
  const target = event.target
  if (!(target instanceof Element)) return null
  const key = target.closest('[data-keypad-key]')
  return key && keys.has(key) ? key : null
}

function route(event: Event): void {
  const key = keyOf(event)
  // under the loading overlay the overlay's own guard takes the touch
  if (!key || LoadingOverlay.isShow) return
  event.stopPropagation()
  const type = event.type
  if (type === 'pointerdown') {
    if ((event as PointerEvent).button !== 0) return
    const entry = keys.get(key)!
    entry.press.current()
    if (entry.markPressed) markAfterFrame(key)
  } else if (type === 'pointerup' || type === 'pointercancel' || type === 'pointerleave') {
    release(key)
  } else if (type === 'touchend' && event.cancelable) {
    // the press was the tap: no mouse events, focus move or click after it
    event.preventDefault()
  }
}

function install(): void {
  for (const type of ROUTED) {
    // only touchend is ever cancelled; a passive touchstart keeps scrolling off the page's thread
    window.addEventListener(type, route, { capture: true, passive: type !== 'touchend' })
  }
}

function uninstall(): void {
  for (const type of ROUTED) window.removeEventListener(type, route, { capture: true })
}

/**
 * Makes the element of `ref`, which carries `data-keypad-key`, a keypad key
 * whose presses (finger, pen or the main mouse button, as it comes down) run
 * `onPress`; with `markPressed` (the default) it carries `data-pressed` while
 * held down.
 */
export function useKeyTouch(ref: RefObject<HTMLElement | null>, onPress: () => void, { markPressed = true } = {}): void {
  const press = useRef(onPress)
  press.current = onPress
  useLayoutEffect(() => {
    const el = ref.current
    if (!el) return
    keys.set(el, { press, markPressed })
    if (mounted++ === 0) install()
    return () => {
      keys.delete(el)
      pending.delete(el)
      if (--mounted === 0) uninstall()
    }
  }, [ref, markPressed])
}
