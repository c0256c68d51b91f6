/**
 * Start-up in Chromium at 4× CPU throttle, first load (empty cache), against
 * two bare pages built with the app's Vite settings in the same run:
 * - bytes: the JS and CSS the page loads before anything else (the entry, its
 *   preloads, the style sheets: what its first paint waits for), against the
 *   same of a bare IonApp + IonPage + IonButton page;
 * - first paint: the splash's first contentful paint, against a bare React
 *   "hello" page's;
 * - "登 录": painted how long after the splash's count ended (no stored user).
 */
import type { Browser } from 'playwright-core'
import { firstPaintFiles } from '../scripts/first-paint-size.mjs'
import { buildApp, buildPage, OUT } from './lib/build'
import { launch, phone, throttle } from './lib/browser'
import { serve, type StaticServer } from './lib/serve'
import { median, report } from './lib/stats'

const ROUNDS = 7

interface Load {
  /** First contentful paint, ms from navigation start. */
  fcp: number
  /** Gzip kilobytes of the JS and CSS that had arrived by the first paint. */
  arrived: number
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

/** Gzip kilobytes of the first-paint files of a build. */
function firstPaintKB(dir: string): number {
  return firstPaintFiles(dir).reduce((sum, f) => sum + f.gzip, 0) / 1024
}

/** Gzip kilobytes of the files of `dir` behind `urls` (JS and CSS only). */
function arrivedKB(dir: string, urls: string[]): number {
  const sizes = new Map(firstPaintFiles(dir).map((f) => [f.file.replace(/^\.?\//, ''), f.gzip]))
  let total = 0
  for (const url of urls) {
    const path = new URL(url).pathname.replace(/^\//, '')
    if (/\.(js|css)$/.test(path)) total += sizes.get(path) ?? 0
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
  await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0)
  const timing = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0].startTime
    const urls = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).filter((e) => e.responseEnd <= fcp).map((e) => e.name)
    return { fcp, urls }
  })
  const result: Load = { fcp: timing.fcp, arrived: arrivedKB(dir, timing.urls) }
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
  const bytes = report('JS and CSS loaded before anything else', [firstPaintKB(dirs.app)], [firstPaintKB(dirs.ionic)], 1.25, 'KB').ok
  console.log(`    of it arrived by the splash's first paint: ${median(app.map((l) => l.arrived)).toFixed(1)} KB (the bare Ionic page: ${median(ionic.map((l) => l.arrived)).toFixed(1)} KB)`)
  const paint = report('splash first paint', app.map((l) => l.fcp), react.map((l) => l.fcp), 1.1).ok
  console.log(`  "登 录" painted ${login.toFixed(0)} ms after the count's end (aim ≤ 300 ms) ${loginOk ? 'ok' : 'MISSED'}`)
  return [bytes, paint, loginOk]
}
