/**
 * Converting a large bill list (10,000 bills in 10 month groups) as the app
 * does on every request and on the bill page (bench/lib/conversion_core.ts:
 * the answer body read with its "code" check, the envelope, every bill
 * converted) against plain JSON.parse of the same text, each side in a heap
 * of its own, one run of each per round, the order turning every round; once
 * with the prices as texts, once as numbers like 12.0.
 *
 * - in Node: the two sides in worker threads of their own;
 * - in Chromium at 4× CPU throttle (where JSON.parse hands revivers the source
 *   text of numbers, unlike Node 20): bench/pages/conversion against the
 *   bare page bench/pages/floor-parse.
 *
 *   npm run bench conversion
 */
import { Worker } from 'node:worker_threads'
import type { Aims } from './lib/aims'
import { runBench } from './lib/aims'
import type { Answer } from './lib/bill_payload'
import { launch, openPage } from './lib/browser'
import { buildPage } from './lib/build'
import { serve } from './lib/serve'
import { interleaved } from './lib/stats'

const ROUNDS = 30
const AIM = 2.0
const AIM_REALS = 4.0

type Side = (answer: Answer) => Promise<number>

async function measure(aims: Aims, where: string, hub: Side, floor: Side): Promise<void> {
  const rounds = await interleaved(ROUNDS, {
    hub: async () => ({ texts: await hub('texts'), reals: await hub('reals') }),
    floor: async () => ({ texts: await floor('texts'), reals: await floor('reals') }),
  })
  console.log(`conversion in ${where}: 10,000 bills in 10 month groups, ${ROUNDS} interleaved rounds`)
  aims.ratio(`${where}: bill list, parse + conversion, against JSON.parse`, rounds.map((r) => ({ app: r.hub.texts, floor: r.floor.texts })), AIM, 'ms', 'JSON.parse')
  aims.ratio(`${where}: prices as numbers like 12.0, against JSON.parse`, rounds.map((r) => ({ app: r.hub.reals, floor: r.floor.reals })), AIM_REALS, 'ms', 'JSON.parse')
}

/** A worker thread running one side. */
async function thread(job: 'hub' | 'floor'): Promise<{ side: Side; stop: () => Promise<number> }> {
  // the thread loads TypeScript through tsx, as this process does
  const entry = new URL('./lib/conversion_worker.ts', import.meta.url).href
  const worker = new Worker(`import('tsx/esm/api').then((tsx) => { tsx.register(); return import(${JSON.stringify(entry)}) })`, { eval: true, workerData: job })
  let waiting: { resolve: (value: unknown) => void; reject: (e: unknown) => void } | null = null
  let failed: unknown = null
  worker.on('message', (value: unknown) => waiting?.resolve(value))
  worker.on('error', (e) => {
    failed = e
    waiting?.reject(e)
  })
  const next = () => (failed ? Promise.reject(failed) : new Promise<unknown>((resolve, reject) => (waiting = { resolve, reject })))
  if ((await next()) !== 'ready') throw new Error(`the ${job} thread did not start`)
  return {
    side: async (answer) => {
      const reply = next()
      worker.postMessage(answer)
      return (await reply) as number
    },
    stop: () => worker.terminate(),
  }
}

await runBench('conversion', async (aims) => {
  const hub = await thread('hub')
  const floor = await thread('floor')
  try {
    await measure(aims, 'Node', hub.side, floor.side)
  } finally {
    await hub.stop()
    await floor.stop()
  }

  const servers = [await serve(await buildPage('conversion')), await serve(await buildPage('floor-parse'))]
  const browser = await launch()
  try {
    const [app, bare] = await Promise.all(servers.map((s) => openPage(browser, s.url, { probe: false })))
    for (const page of [app, bare]) {
      await page.until("'timeRun' in window", 'the page to be ready', 120_000)
      await page.throttle()
    }
    const side = (page: typeof app): Side => (answer) => page.run<number>(`window.timeRun(${JSON.stringify(answer)})`)
    await measure(aims, 'Chromium', side(app), side(bare))
  } finally {
    await browser.close()
    for (const s of servers) await s.close()
  }
})
