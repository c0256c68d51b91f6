import type { CDPSession, Page } from 'playwright-core'
import type { ChangeKind } from './probe'

export interface Point {
  x: number
  y: number
}

/** Resolves after `ms` (in Node: nothing runs in the page meanwhile). */
export const sleep = (ms: number) => new Promise<void>((done) => setTimeout(done, ms))

/** `promise`, or a failure with `message` once `ms` have passed. */
export async function within<T>(promise: Promise<T>, ms: number, message: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined
  try {
    return await Promise.race([promise, new Promise<never>((_, fail) => (timer = setTimeout(() => fail(new Error(message)), ms)))])
  } finally {
    clearTimeout(timer)
  }
}

/**
 * In the page: the elements matching `selector`, open shadow roots included,
 * that show with their centre on the screen and (with `text`) whose text or
 * label is `text`; the last one is taken (the page on top and the dialogs
 * come last).
 */
const FIND = `(selector, text) => {
  const all = []
  const walk = (root) => {
    for (const el of root.querySelectorAll('*')) {
      if (el.matches(selector)) all.push(el)
      if (el.shadowRoot) walk(el.shadowRoot)
    }
  }
  walk(document)
  const shown = all.filter((el) => {
    const r = el.getBoundingClientRect()
    if (r.width === 0 || r.height === 0 || el.closest('[inert]') || !el.checkVisibility({ visibilityProperty: true })) return false
    const x = r.x + r.width / 2
    const y = r.y + r.height / 2
    if (x < 0 || y < 0 || x > innerWidth || y > innerHeight) return false
    if (text === null) return true
    const own = (el.getAttribute('aria-label') ?? '').trim()
    return own === text || el.textContent.replace(/\\s+/g, ' ').trim() === text
  })
  return shown.pop() ?? null
}`

type Key = '1' | 'Backspace'
const KEYS: Record<Key, { key: string; code: string; windowsVirtualKeyCode: number; text?: string }> = {
  '1': { key: '1', code: 'Digit1', windowsVirtualKeyCode: 49, text: '1' },
  Backspace: { key: 'Backspace', code: 'Backspace', windowsVirtualKeyCode: 8 },
}

/**
 * Drives a page through the DevTools protocol alone: the test runner's own
 * helpers put listeners for every pointer event into a page, which a
 * throttled CPU makes expensive. Taps are trusted touches, typing is the
 * browser's own text input.
 */
export class Driver {
  private constructor(
    readonly page: Page,
    readonly cdp: CDPSession,
  ) {}

  static async attach(page: Page): Promise<Driver> {
    return new Driver(page, await page.context().newCDPSession(page))
  }

  async run<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text)
    return result.value as T
  }

  /** Resolves once `condition` (an expression) holds in the page. */
  async until(condition: string, what = condition, timeoutMs = 30_000): Promise<void> {
    const start = Date.now()
    for (;;) {
      if (await this.run<boolean>(`!!(${condition})`)) return
      if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting for ${what}`)
      await sleep(25)
    }
  }

  /** Whether an element matching `selector` (with `text`) shows on screen. */
  shows(selector: string, text: string | null = null): Promise<boolean> {
    return this.run(`!!(${FIND})(${JSON.stringify(selector)}, ${JSON.stringify(text)})`)
  }

  /**
   * The centre of the element, once it is at rest (the same place in two
   * frames running) and a touch there lands on it, not on what covers it.
   */
  async target(selector: string, text: string | null = null, timeoutMs = 30_000): Promise<Point> {
    const start = Date.now()
    for (;;) {
      const at = await this.run<Point | null>(`new Promise((done) => {
        const find = ${FIND}
        const place = () => { const el = find(${JSON.stringify(selector)}, ${JSON.stringify(text)}); if (!el) return null; const r = el.getBoundingClientRect(); return { el, x: r.x + r.width / 2, y: r.y + r.height / 2 } }
        const first = place()
        if (!first) return done(null)
        requestAnimationFrame(() => requestAnimationFrame(() => {
          const then = place()
          if (!then || then.el !== first.el || Math.abs(then.x - first.x) > 0.5 || Math.abs(then.y - first.y) > 0.5) return done(null)
          let hit = document.elementFromPoint(then.x, then.y)
          while (hit && hit.shadowRoot) { const inner = hit.shadowRoot.elementFromPoint(then.x, then.y); if (!inner || inner === hit) break; hit = inner }
          const on = (n) => { for (; n; n = n.parentNode ?? n.host) if (n === then.el) return true; return false }
          done(on(hit) || then.el.contains(hit) ? { x: then.x, y: then.y } : null)
        }))
      })`)
      if (at) return at
      if (Date.now() - start > timeoutMs) throw new Error(`timed out waiting to tap ${selector}${text === null ? '' : ` "${text}"`}`)
      await sleep(50)
    }
  }

  /** A finger's tap: a touch down and up at `at`. */
  async tap(at: Point): Promise<void> {
    await this.touchDown(at)
    await this.touchUp()
  }

  /** A finger touches the screen at `at` (and stays). */
  async touchDown(at: Point): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] })
  }

  /** The finger leaves the screen. */
  async touchUp(): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  /** Taps the element once it can be tapped (see `target`). */
  async tapOn(selector: string, text: string | null = null, timeoutMs?: number): Promise<void> {
    await this.tap(await this.target(selector, text, timeoutMs))
  }

  /** Text as the keyboard enters it into the focused field. */
  async type(text: string): Promise<void> {
    await this.cdp.send('Input.insertText', { text })
  }

  /** A key pressed (and held): "1" types the digit into the focused field, Backspace takes one away. */
  async keyDown(key: Key): Promise<void> {
    await this.cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...KEYS[key] })
  }

  async keyUp(key: Key): Promise<void> {
    const { text: _, ...code } = KEYS[key]
    await this.cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', ...code })
  }

  /**
   * One measured input: the watcher is armed on the element whose change
   * is awaited (`null`: the focused field), `act` gives the input (a touch
   * or key going down: as with a finger, the release comes after the change
   * shows), and the latency comes back once the change has been painted.
   */
  async measure(watch: string | null, kind: ChangeKind, act: () => Promise<void>, timeoutMs = 15_000): Promise<number> {
    await this.run(`window.__qsbBench.arm(${JSON.stringify(watch)}, ${JSON.stringify(kind)})`)
    await act()
    return within(this.run<number>('window.__qsbBench.result()'), timeoutMs, `no change seen on ${watch ?? 'the focused field'}`)
  }

  async throttle(rate = 4): Promise<void> {
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate })
  }

  /** Waits until no finite animation runs in the page (a page sliding in, a keypad growing). */
  settled(): Promise<void> {
    return this.until(
      "document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity)",
      'the animations to end',
    )
  }
}
