import type { CDPSession, Page } from 'playwright-core'

/**
 * The measured pages are driven through the DevTools protocol only: the
 * test runner's own helpers put listeners for every pointer event into a
 * page, which a throttled CPU makes expensive.
 */
export class Driver {
  private constructor(readonly page: Page, private readonly cdp: CDPSession) {}

  static async attach(page: Page): Promise<Driver> {
    return new Driver(page, await page.context().newCDPSession(page))
  }

  async run<T>(expression: string): Promise<T> {
    const { result, exceptionDetails } = await this.cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })
    if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text)
    return result.value as T
  }

  /** Resolves once `condition` (an expression) holds in the page. */
  until(condition: string, timeoutMs = 20_000): Promise<void> {
    return this.run(`new Promise((resolve, reject) => {
      const start = Date.now()
      const check = () => { if (${condition}) resolve(); else if (Date.now() - start > ${timeoutMs}) reject(new Error('timed out: ${condition.replace(/'/g, '')}')); else setTimeout(check, 10) }
      check()
    })`)
  }

  async centre(selector: string, text?: string): Promise<{ x: number; y: number }> {
    return this.run(`(() => {
      const el = [...document.querySelectorAll(${JSON.stringify(selector)})].find((e) => ${text === undefined ? 'true' : `e.textContent === ${JSON.stringify(text)}`})
      const r = el.getBoundingClientRect()
      return { x: r.x + r.width / 2, y: r.y + r.height / 2 }
    })()`)
  }

  async tap(at: { x: number; y: number }): Promise<void> {
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: at.x, y: at.y }] })
    await this.cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }

  async key(key: '1' | 'Backspace'): Promise<void> {
    const code = key === '1' ? { key, code: 'Digit1', windowsVirtualKeyCode: 49, text: '1' } : { key, code: 'Backspace', windowsVirtualKeyCode: 8 }
    await this.cdp.send('Input.dispatchKeyEvent', { type: 'keyDown', ...code })
    await this.cdp.send('Input.dispatchKeyEvent', { type: 'keyUp', key: code.key, code: code.code, windowsVirtualKeyCode: code.windowsVirtualKeyCode })
  }

  /** The latencies recorded since the last call, once there are `count`. */
  async latencies(count: number): Promise<number[]> {
    await this.until(`window.__lat.length >= ${count}`)
    return this.run('window.__lat.splice(0)')
  }

  async throttle(rate = 4): Promise<void> {
    await this.cdp.send('Emulation.setCPUThrottlingRate', { rate })
  }
}

