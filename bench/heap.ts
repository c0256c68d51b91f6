/**
 * The heap over 80 page visits: the app's release build, signed in through
 * the login page, in Chromium at 4× CPU throttle; 4 rounds of the same 20
 * pages, each opened by a tap from the tab frame, left once its content has
 * come (no request in flight, no loading view, nothing moving) by its app
 * bar's back arrow, until the frame is on top again. After each round the
 * garbage is collected (twice) and the used JS heap read; the DOM counters
 * (documents, nodes, event listeners) are read for diagnosis.
 *
 * The app writes every request to the console, and the DevTools session of
 * the test runner keeps what is written (the runner holds the last messages,
 * the inspector their arguments): before each reading the kept console
 * messages are discarded (Runtime.discardConsoleEntries, which also lets go
 * of the runner's handles on them, and Log.clear), so that only what the app
 * itself holds on to is counted. The readings go through a session of their
 * own that enables neither the Runtime nor the Log domain.
 *
 * The used heap also holds the machine code V8 makes of the functions that
 * run often; over the first hundreds of visits more of the app's code gets
 * hot and compiled, a growth bounded by the app's code and no visit's
 * leftover. So the aim is on the heap without compiled code (its share is
 * read from a heap snapshot at each reading), with the whole heap beside it.
 *
 *   npm run bench heap
 */
import { back, chooseTab, frameOnTop, openSignedIn, settle, TOP, withRelease } from './lib/app'
import { runBench } from './lib/aims'
import type { Backend } from './lib/backend'
import { sleep, type Driver } from './lib/driver'

const ROUNDS = 4
const GROWTH_AIM = 0.02

/** The 20 pages of a round: the tab they are opened from, and the control that opens them. */
const VISITS: { tab: string; selector: string; text: string | null }[] = [
  { tab: '首页', selector: '.qsb-home__banner-item', text: '收款' },
  { tab: '首页', selector: '.qsb-home__banner-item', text: '扫码收款' },
  { tab: '首页', selector: '.qsb-home__main-item', text: '交易账单' },
  { tab: '首页', selector: '.qsb-home__main-item', text: '商家活动' },
  { tab: '首页', selector: '.qsb-home__main-item', text: '台牌申请' },
  { tab: '首页', selector: '.qsb-home__vip', text: null },
  { tab: '资讯', selector: '.qsb-news__slide', text: null },
  { tab: '资讯', selector: '.qsb-news-notice__rows', text: null },
  { tab: '资讯', selector: '.qsb-news-tile', text: '新手教程' },
  { tab: '资讯', selector: '.qsb-news-tile', text: '实时新闻' },
  { tab: '资讯', selector: '.qsb-news-list__more', text: '更多' },
  { tab: '资讯', selector: '.qsb-article-row', text: null },
  { tab: '我的', selector: 'button', text: '设置' },
  { tab: '我的', selector: 'button', text: '客服' },
  { tab: '我的', selector: '.qsb-uc__cell', text: '结算明细' },
  { tab: '我的', selector: '.qsb-uc__cell', text: '银行卡管理' },
  { tab: '我的', selector: '.qsb-uc__cell', text: '收款签约' },
  { tab: '我的', selector: '.qsb-uc__cell', text: '市场合作' },
  { tab: '我的', selector: '.qsb-uc__cell', text: '推广中心' },
  { tab: '我的', selector: '.qsb-uc__cell', text: '关于我们' },
]

/** A loading view shows in the page on top. */
const LOADING = `[...document.querySelectorAll('${TOP} [role="progressbar"]')].some((e) => e.getBoundingClientRect().height > 0 && e.checkVisibility({ visibilityProperty: true, opacityProperty: true }))`

async function visit(app: Driver, backend: Backend, { tab, selector, text }: (typeof VISITS)[number]): Promise<void> {
  await app.tapOn(`${TOP} ${selector}`, text)
  await app.until(`!document.querySelector('${TOP}[data-route="Tabs"]')`, `the page of "${text ?? selector}"`)
  await settle(app, backend)
  await app.until(`!(${LOADING})`, `the content of "${text ?? selector}"`)
  await back(app)
  await app.until(frameOnTop(tab), `the tab frame after "${text ?? selector}"`)
}

interface Reading {
  heapMB: number
  /** The heap without V8's compiled code. */
  dataMB: number
  codeMB: number
  documents: number
  nodes: number
  listeners: number
}

await runBench('heap', async (aims) => {
  await withRelease(async ({ browser, backend, url }) => {
    const app = await openSignedIn(browser, url, backend)
    const meter = await app.page.context().newCDPSession(app.page)
    const read = async (): Promise<Reading> => {
      await settle(app, backend)
      // timers the pages started (a toast's, a check's) run out
      await sleep(1500)
      await meter.send('Runtime.discardConsoleEntries')
      await meter.send('Log.enable')
      await meter.send('Log.clear')
      await meter.send('Log.disable')
      await meter.send('HeapProfiler.collectGarbage')
      await meter.send('HeapProfiler.collectGarbage')
      const { usedSize } = await meter.send('Runtime.getHeapUsage')
      const counters = await meter.send('Memory.getDOMCounters')
      const code = await compiledCode(meter)
      const MB = 1024 * 1024
      return { heapMB: usedSize / MB, codeMB: code / MB, dataMB: (usedSize - code) / MB, documents: counters.documents, nodes: counters.nodes, listeners: counters.jsEventListeners }
    }
    await app.throttle()
    const start = await read()
    const readings: Reading[] = []
    let tab = '首页'
    for (let round = 0; round < ROUNDS; round++) {
      for (const v of VISITS) {
        if (v.tab !== tab) {
          await chooseTab(app, v.tab)
          tab = v.tab
        }
        await visit(app, backend, v)
      }
      readings.push(await read())
      const r = readings[round]
      console.log(`  after round ${round + 1} (${(round + 1) * VISITS.length} visits): heap ${r.heapMB.toFixed(2)} MB (compiled code ${r.codeMB.toFixed(2)} MB), ${r.nodes} nodes, ${r.listeners} listeners, ${r.documents} documents`)
    }
    console.log(`heap in Chromium at 4× CPU throttle, ${ROUNDS} rounds of ${VISITS.length} page visits; at the start: ${start.heapMB.toFixed(2)} MB, ${start.nodes} nodes`)
    const growth = (key: 'heapMB' | 'dataMB') => (readings[3][key] - readings[1][key]) / readings[1][key]
    aims.absolute('heap growth without compiled code, end of round 2 to end of round 4', [growth('dataMB')], GROWTH_AIM, '%')
    aims.absolute('DOM nodes, end of round 2 to end of round 4', [readings[3].nodes - readings[1].nodes], 0, 'nodes')
    aims.absolute('event listeners, end of round 2 to end of round 4', [readings[3].listeners - readings[1].listeners], 0, 'listeners')
    const steps = (key: 'heapMB' | 'dataMB') =>
      readings.map((r, i) => (r[key] - (i === 0 ? start[key] : readings[i - 1][key])).toFixed(2)).map((d) => (d.startsWith('-') ? d : `+${d}`))
    aims.note(`whole heap, compiled code included: growth ${(growth('heapMB') * 100).toFixed(1)} % from round 2 to round 4; per round ${readings.map((r) => r.heapMB.toFixed(2)).join(', ')} MB (${steps('heapMB').join(', ')} MB)`)
    aims.note(`heap without compiled code per round: ${readings.map((r) => r.dataMB.toFixed(2)).join(', ')} MB (${steps('dataMB').join(', ')} MB); compiled code: ${readings.map((r) => r.codeMB.toFixed(2)).join(', ')} MB`)
    aims.note(`DOM nodes per round: ${readings.map((r) => r.nodes).join(', ')}; event listeners: ${readings.map((r) => r.listeners).join(', ')}`)
  })
})

/** Bytes of V8's compiled code in the heap, from a heap snapshot. */
async function compiledCode(meter: import('playwright-core').CDPSession): Promise<number> {
  const chunks: string[] = []
  const take = (e: { chunk: string }) => chunks.push(e.chunk)
  meter.on('HeapProfiler.addHeapSnapshotChunk', take)
  await meter.send('HeapProfiler.enable')
  try {
    await meter.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    meter.off('HeapProfiler.addHeapSnapshotChunk', take)
    await meter.send('HeapProfiler.disable')
  }
  const snapshot = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
    nodes: number[]
  }
  const fields = snapshot.snapshot.meta.node_fields
  const width = fields.length
  const typeAt = fields.indexOf('type')
  const sizeAt = fields.indexOf('self_size')
  const codeType = snapshot.snapshot.meta.node_types[0].indexOf('code')
  let bytes = 0
  for (let i = 0; i < snapshot.nodes.length; i += width) if (snapshot.nodes[i + typeAt] === codeType) bytes += snapshot.nodes[i + sizeAt]
  return bytes
}
