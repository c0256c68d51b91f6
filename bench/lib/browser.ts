import { chromium, type Browser, type BrowserContext } from 'playwright-core'
import { chromiumPath, PHONE } from '../../playwright.config'
import type { Backend } from './backend'
import { Driver } from './driver'
import { PROBE } from './probe'

/** Debian's chromium, as the end-to-end tests launch it. */
export function launch(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--disable-quic', '--disable-gpu'] })
}

/** A fresh phone-sized context (empty cache and storage), as the end-to-end tests set it up. */
export function phone(browser: Browser): Promise<BrowserContext> {
  return browser.newContext(PHONE)
}

export interface PageOptions {
  /** Answers the app's servers. */
  backend?: Backend
  /** The latency watcher, installed before the page's own scripts (default true). */
  probe?: boolean
}

/** A page of a fresh phone context at `url`, driven through the DevTools protocol. */
export async function openPage(browser: Browser, url: string, { backend, probe = true }: PageOptions = {}): Promise<Driver> {
  const context = await phone(browser)
  if (backend) await backend.attach(context)
  if (probe) await context.addInitScript(PROBE)
  const page = await context.newPage()
  const driver = await Driver.attach(page)
  await page.goto(url)
  return driver
}
