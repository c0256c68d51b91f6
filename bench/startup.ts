/**
 * Start-up, first launch (empty cache and storage, nobody signed in), in
 * Chromium at 4× CPU throttle, against two bare pages built with the app's
 * Vite settings, each load in a fresh context, the three interleaved:
 *
 * - bytes: every JS and CSS byte fetched (gzip, as the host sends it) before
 *   "登 录" is painted, against the same of a bare Ionic React page showing
 *   the Ionic elements of the login screen (bench/pages/floor-login);
 * - "登 录" painted how long after the splash's first paint, which
 *   index.html makes before any script (the first-contentful-paint entry);
 * - the splash's first paint, against a static page with the same splash
 *   and nothing to wait for (bench/pages/floor-splash).
 *
 *   npm run bench startup
 */
import type { Browser } from 'playwright-core'
import { runBench, type Round } from './lib/aims'
import { startBackend, type Backend } from './lib/backend'
import { launch, phone } from './lib/browser'
import { buildApp, buildPage } from './lib/build'
import { within } from './lib/driver'
import { serve } from './lib/serve'
import { interleaved, median } from './lib/stats'

const ROUNDS = 15
const BYTES_AIM = 1.25
/** The splash shows two seconds; "登 录" may follow within 150 ms. */
const LOGIN_AIM_MS = 2150
const SPLASH_PAINT_AIM = 1.1

/**
 * In the page, before its scripts (the same on the app and the floors): the
 * first contentful paint, and the frame in which the button "登 录" first
 * shows (visible, not covered), taken as in the latency watcher. Mutations
 * only ask for one look in the next frame.
 */
const WATCH = `(() => {
  const seen = { fcp: 0, login: 0 }
  seen.loginPainted = new Promise((resolve) => (seen.resolve = resolve))
  seen.firstPainted = new Promise((resolve) => (seen.resolveFirst = resolve))
  Object.defineProperty(window, '__qsbStart', { value: seen })
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name === 'first-contentful-paint') seen.resolveFirst((seen.fcp = e.startTime))
  }).observe({ type: 'paint', buffered: true })
  const find = () => {
    for (const b of document.getElementsByTagName('button')) if (b.textContent.trim() === '登 录') return b
    return null
  }
  const shows = (b) => {
    const r = b.getBoundingClientRect()
    if (r.width === 0 || r.height === 0 || !b.checkVisibility({ visibilityProperty: true, opacityProperty: true })) return false
    const hit = document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2)
    return hit !== null && (hit === b || b.contains(hit))
  }
  let asked = false
  let done = false
  const look = () => {
    asked = false
    if (done) return
    const button = find()
    if (!button) return
    // there, but still covered or fading in: look again next frame
    if (!shows(button)) return ask()
    done = true
    observer.disconnect()
    const channel = new MessageChannel()
    channel.port1.onmessage = () => seen.resolve((seen.login = performance.now()))
    channel.port2.postMessage(0)
  }
  const ask = () => {
    if (asked) return
    asked = true
    requestAnimationFrame(look)
  }
  const observer = new MutationObserver(ask)
  observer.observe(document, { subtree: true, childList: true, attributes: true, characterData: true })
})()`

interface Load {
  fcp: number
  /** ms from navigation start to the frame showing "登 录" (0: not awaited). */
  login: number
  /** JS and CSS fetched before "登 录" painted (or before the first paint, without a login). */
  files: { path: string; kb: number }[]
  kb: number
}

interface Entry {
  name: string
  encodedBodySize: number
  responseEnd: number
}

async function load(browser: Browser, url: string, backend: Backend, login: boolean): Promise<Load> {
  const context = await phone(browser)
  try {
    await backend.attach(context)
    await context.addInitScript(WATCH)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 })
    await page.goto(url, { waitUntil: 'commit' })
    const evaluate = async <T>(expression: string): Promise<T> => {
      const { result, exceptionDetails } = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true })
      if (exceptionDetails) throw new Error(exceptionDetails.exception?.description ?? exceptionDetails.text)
      return result.value as T
    }
    // one wait on a promise of the page: nothing polls in it while it starts
    const until = login ? 'Promise.all([window.__qsbStart.loginPainted, window.__qsbStart.firstPainted])' : 'window.__qsbStart.firstPainted'
    await within(evaluate(until), 60_000, `${url}: ${login ? '"登 录"' : 'the first paint'} did not show within 60 s`)
    const { fcp, loginAt, entries } = await evaluate<{ fcp: number; loginAt: number; entries: Entry[] }>(`new Promise((done) => setTimeout(() => done({
      fcp: window.__qsbStart.fcp,
      loginAt: window.__qsbStart.login,
      entries: performance.getEntriesByType('resource').map((e) => ({ name: e.name, encodedBodySize: e.encodedBodySize, responseEnd: e.responseEnd })),
    }), 200))`)
    const by = login ? loginAt : fcp
    const files = entries
      .filter((e) => e.responseEnd <= by && /\.(js|css)$/.test(new URL(e.name).pathname))
      .map((e) => ({ path: new URL(e.name).pathname, kb: e.encodedBodySize / 1024 }))
    return { fcp, login: loginAt, files, kb: files.reduce((sum, f) => sum + f.kb, 0) }
  } finally {
    await context.close()
  }
}

await runBench('startup', async (aims) => {
  const dirs = { app: await buildApp(), login: await buildPage('floor-login', { pictures: true }), splash: await buildPage('floor-splash', { pictures: true }) }
  const servers = { app: await serve(dirs.app), login: await serve(dirs.login), splash: await serve(dirs.splash) }
  const backend = await startBackend()
  const browser = await launch()
  let rounds: Record<'app' | 'login' | 'splash', Load>[]
  try {
    rounds = await interleaved(ROUNDS, {
      app: () => load(browser, servers.app.url, backend, true),
      login: () => load(browser, servers.login.url, backend, true),
      splash: () => load(browser, servers.splash.url, backend, false),
    })
  } finally {
    await browser.close()
    await backend.close()
    for (const s of Object.values(servers)) await s.close()
  }
  console.log(`start-up in Chromium at 4× CPU throttle, first launch, ${rounds.length} interleaved rounds`)
  const pairs = (pick: (r: (typeof rounds)[number]) => Round): Round[] => rounds.map(pick)
  aims.ratio('JS+CSS fetched before "登 录" paints (gzip)', pairs((r) => ({ app: r.app.kb, floor: r.login.kb })), BYTES_AIM, 'KB', 'floor-login')
  const last = rounds[rounds.length - 1]
  aims.note(`app: ${last.app.files.length} files; the largest: ${[...last.app.files].sort((a, b) => b.kb - a.kb).slice(0, 5).map((f) => `${f.path.replace(/^\/assets\//, '')} ${f.kb.toFixed(1)} KB`).join(', ')}`)
  aims.note(`floor: ${last.login.files.length} files`)
  aims.absolute('"登 录" painted after the splash\'s first paint', rounds.map((r) => r.app.login - r.app.fcp), LOGIN_AIM_MS, 'ms')
  aims.note(`"登 录" painted ${median(rounds.map((r) => r.app.login)).toFixed(0)} ms after navigation start (the bare login page: ${median(rounds.map((r) => r.login.login)).toFixed(0)} ms)`)
  aims.ratio("splash's first paint", pairs((r) => ({ app: r.app.fcp, floor: r.splash.fcp })), SPLASH_PAINT_AIM, 'ms', 'floor-splash')
})
