/**
 * The settlement list ("结算明细") with 20,000 settlements in 24 month
 * groups, in Chromium at 4× CPU throttle: the app's release build, signed in
 * through the login page, opened by taps from the tab frame (我的 →
 * 结算明细), against a bare react-virtuoso grouped list of plain rows with
 * the same texts and sizes (bench/pages/floor-list), both answered with the
 * same "/Census/settleList" answer in the server's format, both opened by a
 * tap, in rounds whose order alternates:
 *
 * - mount: from the answer received (its resource timing entry's
 *   responseEnd) to the frame that first shows rows;
 * - scroll: the frame times while scrolling through every month group: their
 *   95th percentile, and the share of frames over 33 ms;
 * - the rows in the page while scrolling stay under 300.
 *
 *   npm run bench settlement_list
 */
import { back, chooseTab, frameOnTop, openSignedIn, settle, TOP, withRelease } from './lib/app'
import { runBench } from './lib/aims'
import { openPage } from './lib/browser'
import { buildPage } from './lib/build'
import { sleep, within, type Driver } from './lib/driver'
import { serve } from './lib/serve'
import { interleaved, percentile, shareOver } from './lib/stats'

const SETTLEMENTS = 20_000
const MONTHS = 24
const ROUNDS = 5
/** Frames measured per month group while scrolling through it, and pixels per frame. */
const FRAMES_PER_GROUP = 20
const PIXELS_PER_FRAME = 40
const LONG_FRAME_MS = 33
const AIM_SCROLL_P95 = 1.1
const AIM_LONG_FRAMES = 1.5
const AIM_MOUNT = 1.2
const MAX_ROWS = 300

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

/** One list: how it is opened and closed, and what its scroller, rows and month headers are. */
interface List {
  driver: Driver
  open(): Promise<void>
  close(): Promise<void>
  scroller: string
  rows: string
  headers: string
}

interface Run {
  mountMs: number
  frames: number[]
  maxRows: number
  groupsSeen: number
}

/**
 * In the page: scrolls through every month group (a jump to just above the
 * group, then steady steps, one per frame), timing each frame by the
 * animation callbacks' time stamps and counting rows and headers.
 */
const SCROLL_THROUGH = `({ scroller, rows, headers, months, framesPerGroup, step }) => new Promise((done) => {
  const list = document.querySelector(scroller)
  const frames = []
  const seen = new Set()
  let maxRows = 0
  let group = 0
  let frame = -2
  let last = 0
  const tick = (now) => {
    maxRows = Math.max(maxRows, document.querySelectorAll(rows).length)
    for (const h of document.querySelectorAll(headers)) seen.add(h.textContent)
    if (frame === -2) {
      // the jump: not a frame of the steady scroll
      list.scrollTop = Math.max(0, (list.scrollHeight * group) / months - 200)
    } else if (frame >= 0) {
      frames.push(now - last)
      list.scrollTop += step
    }
    last = now
    frame += 1
    if (frame === framesPerGroup) {
      group += 1
      frame = -2
    }
    if (group < months) requestAnimationFrame(tick)
    else done({ frames, maxRows, groupsSeen: seen.size })
  }
  requestAnimationFrame(tick)
})`

async function runOnce(list: List, scroll: boolean): Promise<Run> {
  const { driver } = list
  await driver.run(`window.__qsbBench.awaitElement(${JSON.stringify(list.rows)})`)
  await list.open()
  const painted = await within(driver.run<number>('window.__qsbBench.appeared()'), 120_000, 'no rows showed within 2 minutes')
  const answered = await driver.run<number>("window.__qsbBench.answered('/Census/settleList')")
  if (!(answered > 0 && answered <= painted)) throw new Error(`no answer before the rows showed (answer at ${answered}, rows at ${painted})`)
  let run: Run = { mountMs: painted - answered, frames: [], maxRows: 0, groupsSeen: 0 }
  if (scroll) {
    await sleep(500)
    const args = { scroller: list.scroller, rows: list.rows, headers: list.headers, months: MONTHS, framesPerGroup: FRAMES_PER_GROUP, step: PIXELS_PER_FRAME }
    const scrolled = driver.run<Omit<Run, 'mountMs'>>(`(${SCROLL_THROUGH})(${JSON.stringify(args)})`)
    run = { ...run, ...(await within(scrolled, 300_000, 'the scroll through the list did not end within 5 minutes')) }
  }
  await list.close()
  return run
}

await runBench('settlement_list', async (aims) => {
  const answer = answerText()
  const floorServer = await serve(await buildPage('floor-list'))
  await withRelease(async ({ browser, backend, url }) => {
    backend.answer('/Census/settleList', answer)
    const driver = await openSignedIn(browser, url, backend)
    await chooseTab(driver, '我的')
    const app: List = {
      driver,
      open: () => driver.tapOn(`${TOP} .qsb-uc__cell`, '结算明细'),
      close: async () => {
        await back(driver)
        await driver.until(frameOnTop('我的'), 'the tab frame again')
        await settle(driver, backend)
      },
      scroller: `${TOP} .qsb-month-list`,
      rows: `${TOP} .qsb-record-row`,
      headers: `${TOP} .qsb-month-header__date`,
    }
    const bare = await openPage(browser, floorServer.url, { backend })
    const floor: List = {
      driver: bare,
      open: () => bare.tapOn('button', '结算明细'),
      close: async () => {
        await bare.tapOn('button', '返回')
        await bare.until("document.querySelector('.open')", 'the bare list closed')
      },
      scroller: '.list',
      rows: '.row',
      headers: '.header > span:first-child',
    }
    await driver.throttle()
    await bare.throttle()
    // once each before the rounds: the page's code fetched and warm
    await runOnce(app, false)
    await runOnce(floor, false)
    const rounds = await interleaved(ROUNDS, { app: () => runOnce(app, true), floor: () => runOnce(floor, true) })
    const frames = rounds.reduce((n, r) => n + r.app.frames.length, 0)
    console.log(`settlement list, ${(answer.length / 1024 / 1024).toFixed(1)} MB answer, ${SETTLEMENTS} settlements in ${MONTHS} month groups, Chromium at 4× CPU throttle, ${ROUNDS} interleaved rounds (${frames} frames of the app)`)
    aims.ratio('scroll frame p95', rounds.map((r) => ({ app: percentile(r.app.frames, 95), floor: percentile(r.floor.frames, 95) })), AIM_SCROLL_P95, 'ms', 'floor-list')
    // a round without one long frame of the floor counts as one: the least share a round can show
    const long = (frames: number[]) => Math.max(shareOver(frames, LONG_FRAME_MS), 1 / frames.length)
    aims.ratio(`share of frames over ${LONG_FRAME_MS} ms`, rounds.map((r) => ({ app: shareOver(r.app.frames, LONG_FRAME_MS), floor: long(r.floor.frames) })), AIM_LONG_FRAMES, '%', 'floor-list')
    aims.ratio('mount, answer received to first rows painted', rounds.map((r) => ({ app: r.app.mountMs, floor: r.floor.mountMs })), AIM_MOUNT, 'ms', 'floor-list')
    aims.absolute('rows in the page while scrolling', [Math.max(...rounds.map((r) => r.app.maxRows))], MAX_ROWS - 1, 'rows')
    aims.note(`the bare list: at most ${Math.max(...rounds.map((r) => r.floor.maxRows))} rows`)
    const headers = Math.min(...rounds.map((r) => r.app.groupsSeen))
    if (headers < MONTHS) throw new Error(`only ${headers} of ${MONTHS} month headers were seen while scrolling the app's list`)
  }).finally(() => floorServer.close())
})
