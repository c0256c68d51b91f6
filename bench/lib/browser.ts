import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core'
import { chromiumPath, PHONE } from '../../playwright.config'

/** Debian's chromium, as the end-to-end tests launch it. */
export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-quic', '--disable-gpu'] })
}

/** A fresh phone-sized context (empty cache and storage), as the end-to-end tests set it up. */
export function phone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(PHONE)
}

/** Slows the page's CPU down `rate` times, as a cheap phone is slower than this machine. */
export async function throttle(page: Page, rate = 4): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}
