/**
 * The settlement list with 20,000 settlements in 24 month groups, in Chromium
 * at 4× CPU throttle, against a bare virtualised grouped list of the same
 * rows in the same run:
 *
 * - mount: the time from the answer (its body fully received) to the first
 *   rows painted, as a ratio against the bare list (aim ≤ 1.2×);
 * - scroll: the 95th percentile of the frame times while scrolling through
 *   every month group (aim ≤ 20 ms), also given as a ratio;
 * - the largest number of rows in the page while scrolling (must stay under 300).
 *
 * Self-contained: builds both pages with the project's Vite configuration
 * into a temporary folder, serves them, answers "/Census/settleList" itself
 * and drives Debian's chromium (or CHROMIUM_PATH) with playwright-core.
 *
 *   node --import tsx bench/settlement_list.ts [--runs N]
 */
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, resolve } from 'node:path'
import { chromium, type Browser, type Page } from 'playwright-core'
import { build, type Plugin } from 'vite'

const ROOT = resolve(import.meta.dirname, '..')
const SETTLEMENTS = 20_000
const MONTHS = 24
const CPU_THROTTLE = 4
const RUNS = Number(process.argv[process.argv.indexOf('--runs') + 1]) || 5
/** Frames measured per month group while scrolling through it, and pixels per frame. */
const FRAMES_PER_GROUP = 40
const PIXELS_PER_FRAME = 40
const AIM_MOUNT_RATIO = 1.2
const AIM_SCROLL_P95_MS = 20
const MAX_ROWS = 300

// ---- the answer ------------------------------------------------------------

/** A "/Census/settleList" answer as the server writes it: month groups, newest first. */
function answerText(): string {
  const perMonth = SETTLEMENTS / MONTHS
  const groups = []
  let n = 0
  for (let m = 0; m < MONTHS; m++) {
    const year = 2026 - Math.floor(m / 12)
    const month = 12 - (m % 12)
    const count = Math.round(perMonth * (m + 1)) - Math.round(perMonth * m)
    const list = []
    for (let i = 0; i < count; i++, n++) {
      const day = 28 - Math.floor((i * 28) / count)
      const createDate = Math.floor(Date.UTC(year, month - 1, day, 2) / 1000) - 8 * 3600
      list.push({
        uid: 27,
        create_time: `${year}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')} 10:00:00`,
        create_date: createDate,
        settle_amt: `${(n % 900) + 10}.${String(n % 100).padStart(2, '0')}`,
        settle_fee_amt: `${n % 7}.${String(n % 100).padStart(2, '0')}`,
        card_name: '招商银行',
        card_no: '6214 **** **** 1234',
        status: n % 17 === 0 ? 2 : n % 5 === 0 ? 0 : 1,
        settle_id: `JS${year}${String(month).padStart(2, '0')}${String(n).padStart(6, '0')}`,
      })
    }
    groups.push({ date: `${year}年${month}月`, amount: `${(count * 123.45).toFixed(2)}`, list })
  }
  return JSON.stringify({ code: 1, msg: '请求成功', time: '1766300000', data: groups })
}

// ---- the two pages -----------------------------------------------------------

/** Installed before anything else: marks the moment the answer's body has arrived, then watches for the first painted row. */
const PROBE = `
const bench = (window.__bench = { answerAt: 0, paintedAt: 0 })
const fetchNow = window.fetch.bind(window)
function watchFirstRow() {
  const painted = () => {
    requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = () => (bench.paintedAt = performance.now())
      channel.port2.postMessage(0)
    })
  }
  if (document.querySelector('.qsb-record-row')) return painted()
  const observer = new MutationObserver(() => {
    if (!document.querySelector('.qsb-record-row')) return
    observer.disconnect()
    painted()
  })
  observer.observe(document.body, { childList: true, subtree: true })
}
window.fetch = async (input, init) => {
  const response = await fetchNow(input, init)
  const url = typeof input === 'string' ? input : input.url
  if (!String(url).includes('/Census/settleList')) return response
  const body = await response.arrayBuffer()
  bench.answerAt = performance.now()
  watchFirstRow()
  return new Response(body, { status: response.status, headers: response.headers })
}
`

/** The app: the settlement page on the app's navigator, as a push opens it. */
const APP_ENTRY = `
import 'virtual:bench-probe'
import { createElement as h } from 'react'
import { createRoot } from 'react-dom/client'
import { IonApp, setupIonicReact } from '@ionic/react'
import '/src/theme/app.css'
import { SettlementListPage } from '/src/routers/pages'
import { AppRouter } from '/src/utils/app_router'
import { NavigatorHost } from '/src/widgets/navigator_host'

setupIonicReact({ mode: 'md' })
window.__bench.start = async () => {
  await SettlementListPage.preload()
  void AppRouter.pushAndRemove(h(SettlementListPage))
}
createRoot(document.getElementById('root')).render(h(IonApp, null, h(NavigatorHost)))
window.__bench.ready = true
`

/** The bare list: the same answer parsed with JSON.parse, the same rows in a plain grouped list. */
const BARE_ENTRY = `
import 'virtual:bench-probe'
import { createElement as h, useState } from 'react'
import { createRoot } from 'react-dom/client'
import { GroupedVirtuoso } from 'react-virtuoso'
import '/src/theme/app.css'
import { MonthHeader, RecordRow } from '/src/widgets/month_sections'

const pad = (n) => String(n).padStart(2, '0')
const day = (s) => { const d = new Date(s * 1000); return d.getFullYear() + '-' + pad(d.getMonth() + 1) + '-' + pad(d.getDate()) }
const titles = ['待结算', '已结算', '提现']
let show = () => undefined
function Bare() {
  const [groups, setGroups] = useState(null)
  show = setGroups
  if (!groups) return null
  const counts = groups.map((g) => g.list.length)
  const starts = []
  counts.reduce((a, c) => (starts.push(a), a + c), 0)
  return h(GroupedVirtuoso, {
    className: 'qsb-month-list',
    groupCounts: counts,
    increaseViewportBy: { top: 200, bottom: 400 },
    groupContent: (g) => h(MonthHeader, { date: groups[g].date, label: '本月收入:', amount: groups[g].amount }),
    itemContent: (i, g) => {
      const s = groups[g].list[i - starts[g]]
      return h('div', { className: 'qsb-month-list__row' },
        h(RecordRow, { icon: '/icons_v2/icon_jiesuan.png', title: titles[s.status] ?? '', subtitle: day(s.create_date), amount: '+' + s.settle_amt, red: true, onTap: () => undefined }))
    },
  })
}
window.__bench.start = async () => {
  const response = await fetch('https://api.qingsuibao.invalid/api/Census/settleList', { method: 'POST', body: '{}' })
  show(JSON.parse(await response.text()).data)
}
createRoot(document.getElementById('root')).render(h('div', { style: { position: 'absolute', inset: 0 } }, h(Bare)))
window.__bench.ready = true
`

function benchEntries(): Plugin {
  const modules: Record<string, string> = {
    'virtual:bench-probe': PROBE,
    'virtual:bench-app': APP_ENTRY,
    'virtual:bench-bare': BARE_ENTRY,
  }
  return {
    name: 'settlement-bench-entries',
    resolveId: (id) => (id in modules ? `\0${id}` : null),
    load: (id) => (id.startsWith('\0') && id.slice(1) in modules ? modules[id.slice(1)] : null),
  }
}

async function buildPages(outDir: string): Promise<Record<'app' | 'bare', { js: string; css: string[] }>> {
  await build({
    root: ROOT,
    configFile: join(ROOT, 'vite.config.ts'),
    mode: 'production',
    logLevel: 'error',
    plugins: [benchEntries()],
    build: {
      outDir,
      emptyOutDir: true,
      manifest: 'manifest.json',
      rolldownOptions: { input: { app: 'virtual:bench-app', bare: 'virtual:bench-bare' } },
    },
  })
  type Chunk = { file: string; css?: string[]; name?: string; isEntry?: boolean; imports?: string[] }
  const manifest = JSON.parse(readFileSync(join(outDir, 'manifest.json'), 'utf8')) as Record<string, Chunk>
  // the style sheets of the entry and of every chunk it imports statically (a page's own come with its dynamic import)
  const styles = (chunk: Chunk, seen = new Set<Chunk>()): string[] => {
    if (seen.has(chunk)) return []
    seen.add(chunk)
    return [...(chunk.css ?? []), ...(chunk.imports ?? []).flatMap((key) => styles(manifest[key], seen))]
  }
  const entry = (name: string) => {
    const chunk = Object.values(manifest).find((c) => c.isEntry && c.name === name)
    if (!chunk) throw new Error(`no entry ${name} in the build`)
    return { js: chunk.file, css: [...new Set(styles(chunk))] }
  }
  return { app: entry('app'), bare: entry('bare') }
}

const TYPES: Record<string, string> = { '.html': 'text/html', '.js': 'text/javascript', '.css': 'text/css', '.png': 'image/png', '.svg': 'image/svg+xml' }

function serve(outDir: string, pages: Record<string, { js: string; css: string[] }>): Promise<{ server: Server; origin: string }> {
  const html = (name: string) =>
    `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    pages[name].css.map((c) => `<link rel="stylesheet" href="/${c}">`).join('') +
    `</head><body><div id="root"></div><script type="module" src="/${pages[name].js}"></script></body></html>`
  const server = createServer((req, res) => {
    const path = (req.url ?? '/').split('?')[0]
    const page = /^\/(app|bare)\.html$/.exec(path)
    if (page) {
      res.writeHead(200, { 'Content-Type': 'text/html' }).end(html(page[1]))
      return
    }
    try {
      const file = readFileSync(join(outDir, path))
      res.writeHead(200, { 'Content-Type': TYPES[extname(path)] ?? 'application/octet-stream' }).end(file)
    } catch {
      res.writeHead(404).end()
    }
  })
  return new Promise((ok) => server.listen(0, '127.0.0.1', () => ok({ server, origin: `http://127.0.0.1:${(server.address() as { port: number }).port}` })))
}

// ---- one run -------------------------------------------------------------------

interface Run {
  mountMs: number
  frames: number[]
  maxRows: number
  groupsSeen: number
}

/**
 * In the page (kept as text: the loader's helpers do not exist there):
 * scrolls through every month group, timing each frame and counting rows.
 */
const SCROLL_THROUGH = `({ months, framesPerGroup, step }) => new Promise((done) => {
  const scroller = document.querySelector('.qsb-month-list')
  const frames = []
  const headers = new Set()
  let maxRows = 0
  let group = 0
  let frame = -2
  let last = 0
  const tick = (now) => {
    maxRows = Math.max(maxRows, document.querySelectorAll('.qsb-record-row').length)
    for (const h of document.querySelectorAll('.qsb-month-header__date')) headers.add(h.textContent)
    if (frame === -2) {
      // a jump to just above the group's first row: not a frame of the steady scroll
      scroller.scrollTop = Math.max(0, (scroller.scrollHeight * group) / months - 200)
    } else if (frame >= 0) {
      frames.push(now - last)
      scroller.scrollTop += step
    }
    last = now
    frame += 1
    if (frame === framesPerGroup) {
      group += 1
      frame = -2
    }
    if (group < months) requestAnimationFrame(tick)
    else done({ frames, maxRows, groupsSeen: headers.size })
  }
  requestAnimationFrame(tick)
})`

function scrollThrough(page: Page): Promise<Omit<Run, 'mountMs'>> {
  const args = { months: MONTHS, framesPerGroup: FRAMES_PER_GROUP, step: PIXELS_PER_FRAME }
  return page.evaluate(`(${SCROLL_THROUGH})(${JSON.stringify(args)})`) as Promise<Omit<Run, 'mountMs'>>
}

async function runOnce(browser: Browser, origin: string, name: 'app' | 'bare', answer: string): Promise<Run> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  try {
    const page = await context.newPage()
    await page.route('https://api.qingsuibao.invalid/**', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: route.request().url().endsWith('/Census/settleList') ? answer : '{"code":0,"msg":""}' }),
    )
    await page.goto(`${origin}/${name}.html`)
    await page.waitForFunction('window.__bench && window.__bench.ready === true')
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE })
    await page.evaluate('window.__bench.start()')
    await page.waitForFunction('window.__bench.paintedAt > 0', null, { timeout: 120_000 })
    const { answerAt, paintedAt } = (await page.evaluate('({ answerAt: window.__bench.answerAt, paintedAt: window.__bench.paintedAt })')) as { answerAt: number; paintedAt: number }
    await page.waitForTimeout(500)
    const scroll = await scrollThrough(page)
    return { mountMs: paintedAt - answerAt, ...scroll }
  } finally {
    await context.close()
  }
}

// ---- report ----------------------------------------------------------------------

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
function percentile(xs: number[], p: number): number {
  const sorted = [...xs].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)]
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
}

async function main(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'qsb-settlement-bench-'))
  let server: Server | null = null
  let browser: Browser | null = null
  try {
    const pages = await buildPages(outDir)
    const served = await serve(outDir, pages)
    server = served.server
    const answer = answerText()
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-quic'] })
    const runs: Record<'app' | 'bare', Run[]> = { app: [], bare: [] }
    for (let i = 0; i < RUNS; i++) {
      // alternating, so that both lists meet the same machine
      for (const name of ['bare', 'app'] as const) runs[name].push(await runOnce(browser, served.origin, name, answer))
    }
    const summary = (name: 'app' | 'bare') => {
      const r = runs[name]
      const frames = r.flatMap((x) => x.frames)
      return {
        mount: median(r.map((x) => x.mountMs)),
        p95: percentile(frames, 95),
        maxRows: Math.max(...r.map((x) => x.maxRows)),
        groups: Math.min(...r.map((x) => x.groupsSeen)),
        frames: frames.length,
      }
    }
    const app = summary('app')
    const bare = summary('bare')
    const mountRatio = app.mount / bare.mount
    const scrollRatio = app.p95 / bare.p95
    console.log(`answer: ${(answer.length / 1024 / 1024).toFixed(1)} MB, ${SETTLEMENTS} settlements in ${MONTHS} month groups; CPU throttle ${CPU_THROTTLE}x; ${RUNS} runs each`)
    console.log(`mount, answer to first rows painted (median): settlement list ${app.mount.toFixed(0)} ms, bare list ${bare.mount.toFixed(0)} ms, ratio ${mountRatio.toFixed(2)} (aim <= ${AIM_MOUNT_RATIO})`)
    console.log(`scroll through all groups, frame p95: settlement list ${app.p95.toFixed(1)} ms, bare list ${bare.p95.toFixed(1)} ms, ratio ${scrollRatio.toFixed(2)} (aim <= ${AIM_SCROLL_P95_MS} ms); ${app.frames} frames, ${app.groups} month headers seen`)
    console.log(`rows in the page while scrolling: at most ${app.maxRows} (limit < ${MAX_ROWS}); bare list ${bare.maxRows}`)
    const aims = [mountRatio > AIM_MOUNT_RATIO ? 'mount ratio' : null, app.p95 > AIM_SCROLL_P95_MS ? 'scroll p95' : null].filter(Boolean)
    const limits = [app.maxRows >= MAX_ROWS ? 'row count' : null, app.groups < MONTHS ? 'month headers' : null].filter(Boolean)
    console.log(aims.length === 0 ? 'aims met' : `aims missed: ${aims.join(', ')} (frame times follow the machine's load: compare with the bare list)`)
    // the aims are measured against the machine of the day; the row limit and the headers are not
    if (limits.length > 0) {
      console.log(`limits broken: ${limits.join(', ')}`)
      process.exitCode = 1
    }
  } finally {
    await browser?.close()
    server?.close()
    rmSync(outDir, { recursive: true, force: true })
  }
}

await main()
