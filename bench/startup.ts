/**
 * Start-up in Chromium at 4× CPU throttle, first load (empty cache), against
 * two bare pages built with the app's Vite settings in the same run:
 * - bytes: the JS and CSS fetched before React shows the splash, against what
 *   a bare IonApp + IonPage + IonButton page fetches before its button shows;
 * - first paint: the splash's first contentful paint, against a bare React
 *   "hello" page's;
 * - "登 录": painted how long after the splash's count ended (no stored user).
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import type { Browser } from 'playwright-core'
import { buildApp, buildPage, OUT } from './lib/build'
import { launch, phone, throttle } from './lib/browser'
import { serve, type StaticServer } from './lib/serve'
import { median, report } from './lib/stats'

const ROUNDS = 7

interface Load {
  /** First contentful paint, ms from navigation start. */
  fcp: number
  /** Gzip bytes of the JS and CSS whose fetch started before `ready`. */
  kilobytes: number
  /** ms from the end of the splash's count to the paint of "登 录" (the app only). */
  loginAfterCount?: number
}

/** Records, in the page, when the element `selector` (and text) first exists, and the paint after it. */
const WATCH = `
  window.__seen = {}
  const watch = (name, test) => {
    const check = () => {
      if (window.__seen[name] !== undefined || !test()) return
      window.__seen[name] = -1
      requestAnimationFrame(() => {
        const ch = new MessageChannel()
        ch.port1.onmessage = () => { window.__seen[name] = performance.now() }
        ch.port2.postMessage(0)
      })
    }
    new MutationObserver(check).observe(document, { subtree: true, childList: true, characterData: true })
  }
  watch('floor', () => document.getElementById('floor-ready'))
  watch('login', () => [...document.querySelectorAll('button')].some((b) => b.textContent.trim() === '登 录' && b.getBoundingClientRect().height > 0))
`

function gzipKB(dir: string, urls: string[]): number {
  let total = 0
  for (const url of urls) {
    const path = new URL(url).pathname
    if (!/\.(js|css)$/.test(path)) continue
    total += gzipSync(readFileSync(join(dir, decodeURIComponent(path))), { level: 9 }).length
  }
  return total / 1024
}

async function load(browser: Browser, server: StaticServer, dir: string, ready: 'mark' | 'floor', login: boolean): Promise<Load> {
  const context = await phone(browser)
  // the release build asks servers that do not exist here: answer nothing at once
  await context.route(/\.invalid\//, (route) => route.abort())
  const page = await context.newPage()
  await throttle(page)
  await page.addInitScript(WATCH)
  await page.goto(server.url)
  if (ready === 'mark') await page.waitForFunction(() => performance.getEntriesByName('qsb-splash-mounted').length > 0)
  else await page.waitForFunction(() => ((window as unknown as { __seen: Record<string, number> }).__seen.floor ?? -1) > 0)
  const timing = await page.evaluate((kind) => {
    const readyAt =
      kind === 'mark'
        ? performance.getEntriesByName('qsb-splash-mounted')[0].startTime
        : (window as unknown as { __seen: Record<string, number> }).__seen.floor
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
    const urls = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= readyAt)
      .map((e) => e.name)
    return { fcp, urls }
  }, ready)
  const result: Load = { fcp: timing.fcp, kilobytes: gzipKB(dir, timing.urls) }
  if (login) {
    await page.waitForFunction(() => ((window as unknown as { __seen: Record<string, number> }).__seen.login ?? -1) > 0, null, { timeout: 15_000 })
    result.loginAfterCount = await page.evaluate(
      () => (window as unknown as { __seen: Record<string, number> }).__seen.login - performance.getEntriesByName('qsb-splash-count-end')[0].startTime,
    )
  }
  await context.close()
  return result
}

export async function startupBench(): Promise<boolean[]> {
  const dirs = { app: `${OUT}/app`, react: `${OUT}/floor-react`, ionic: `${OUT}/floor-ionic` }
  await buildApp('production', dirs.app)
  await buildPage('floor-react', dirs.react)
  await buildPage('floor-ionic', dirs.ionic)
  const servers = { app: await serve(dirs.app), react: await serve(dirs.react), ionic: await serve(dirs.ionic) }
  const browser = await launch()
  const app: Load[] = []
  const react: Load[] = []
  const ionic: Load[] = []
  try {
    for (let round = 0; round < ROUNDS; round++) {
      // interleaved, in a different order each round
      const runs = [
        async () => app.push(await load(browser, servers.app, dirs.app, 'mark', true)),
        async () => react.push(await load(browser, servers.react, dirs.react, 'floor', false)),
        async () => ionic.push(await load(browser, servers.ionic, dirs.ionic, 'floor', false)),
      ]
      for (let i = 0; i < runs.length; i++) await runs[(i + round) % runs.length]()
    }
  } finally {
    await browser.close()
    for (const s of Object.values(servers)) await s.close()
  }
  console.log(`start-up in Chromium at 4× CPU throttle, first load, ${ROUNDS} interleaved rounds`)
  const login = median(app.map((l) => l.loginAfterCount ?? NaN))
  const loginOk = login <= 300
  console.log(`  "登 录" painted ${login.toFixed(0)} ms after the count's end (aim ≤ 300 ms) ${loginOk ? 'ok' : 'MISSED'}`)
  return [
    report('JS and CSS before the splash shows', app.map((l) => l.kilobytes), ionic.map((l) => l.kilobytes), 1.25, 'KB').ok,
    report('splash first paint', app.map((l) => l.fcp), react.map((l) => l.fcp), 1.1).ok,
    loginOk,
  ]
}
