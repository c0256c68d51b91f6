/**
 * The app as the merchant meets it: the release build on its configured
 * servers (answered by the bench's backend), signed in through the login
 * page by taps, every page reached by taps from the tab frame.
 */
import type { Browser } from 'playwright-core'
import { startBackend, type Backend } from './backend'
import { launch, openPage } from './browser'
import { buildApp } from './build'
import { serve } from './serve'
import { sleep, type Driver } from './driver'

export const DEMO_MOBILE = '13800138000'
export const DEMO_PASSWORD = 'qsb12345'

export interface Release {
  browser: Browser
  backend: Backend
  /** Where the release build is served. */
  url: string
}

/** Runs `measure` with the release build served, its servers answered and Chromium started; stops them all after. */
export async function withRelease(measure: (release: Release) => Promise<void>): Promise<void> {
  const server = await serve(await buildApp())
  const backend = await startBackend()
  const browser = await launch()
  try {
    await measure({ browser, backend, url: server.url })
  } finally {
    await browser.close()
    await backend.close()
    await server.close()
  }
}

/** The page on top of the navigation stack. */
export const TOP = '.qsb-route--current'

/** The tab frame is the page on top, its tab `tab` ("首页", "我的" …) shown and drawn. */
export function frameOnTop(tab?: string): string {
  const pane = tab === undefined ? '.qsb-tabs__pane--current' : `.qsb-tabs__pane--current[data-tab="${tab}"]`
  return `document.querySelector('${TOP}[data-route="Tabs"] ${pane}') && !document.querySelector('${TOP} .qsb-page-loading')`
}

/**
 * A first launch: the splash, the login page, the privacy dialog accepted,
 * the number and password typed, the agreement ticked, "登 录" tapped; the
 * tab frame opens on "首页".
 */
export async function signIn(app: Driver): Promise<void> {
  await app.tapOn('ion-alert button', '同意并继续', 60_000)
  await app.until("!document.querySelector('ion-alert')", 'the privacy dialog to close')
  await app.tapOn(`${TOP} input`, '请输入手机号')
  await app.type(DEMO_MOBILE)
  await app.tapOn(`${TOP} input`, '请输入密码')
  await app.type(DEMO_PASSWORD)
  await app.tapOn(`${TOP} input[type="checkbox"]`)
  await app.until(`document.querySelector('${TOP} input[type="checkbox"]').checked`, 'the agreement ticked')
  await app.tapOn(`${TOP} button`, '登 录')
  await app.until(frameOnTop('首页'), 'the tab frame after signing in', 60_000)
}

/** The release build at `url`, signed in by taps, the tab frame on top and at rest. */
export async function openSignedIn(browser: Browser, url: string, backend: Backend): Promise<Driver> {
  const app = await openPage(browser, url, { backend })
  await signIn(app)
  await laterForUpgrade(app, backend)
  await settle(app, backend)
  return app
}

/**
 * The tab frame asks for a new version a few seconds after it starts; the
 * demo server offers one, and "以后再说" closes the dialog.
 */
async function laterForUpgrade(app: Driver, backend: Backend): Promise<void> {
  const start = Date.now()
  while (backend.answered('/client/update') === 0) {
    if (Date.now() - start > 20_000) throw new Error('the tab frame did not ask for a new version')
    await sleep(50)
  }
  // the dialog comes with the answer: a moment to draw it
  const drawn = Date.now() + 2000
  while (!(await app.shows('ion-alert button', '以后再说'))) {
    if (Date.now() > drawn) return
    await sleep(50)
  }
  await app.tapOn('ion-alert button', '以后再说')
  await app.until("!document.querySelector('ion-alert')", 'the upgrade dialog to close')
}

/** No request in flight and no animation running: the page shows what it will show. */
export async function settle(app: Driver, backend: Backend): Promise<void> {
  const start = Date.now()
  while (backend.pending() > 0) {
    if (Date.now() - start > 30_000) throw new Error('a request stayed unanswered')
    await sleep(25)
  }
  await app.settled()
}

/** Chooses the tab `label` of the tab frame. */
export async function chooseTab(app: Driver, label: string): Promise<void> {
  await app.tapOn(`${TOP} .qsb-tabs__item`, label)
  await app.until(frameOnTop(label), `the tab "${label}"`)
}

/** Leaves the page on top by its app bar's back arrow. */
export async function back(app: Driver): Promise<void> {
  await app.tapOn(`${TOP} .qsb-app-bar__back`)
}
