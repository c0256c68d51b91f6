/**
 * A keypad of the app against two bare pages, in one browser at 4× CPU
 * throttle, interleaved: a bare button whose tap updates the page
 * (bench/pages/floor-tap) and a keystroke in a bare <input>
 * (bench/pages/floor-input). Each round gives every side the same number of
 * presses, each followed by the press that takes it back; a side's figure in
 * a round is the median of its presses, and each aim is the median of the
 * per-round ratios.
 */
import type { Browser } from 'playwright-core'
import type { Aims } from './aims'
import { openPage } from './browser'
import { buildPage } from './build'
import { sleep, type Driver, type Point } from './driver'
import type { ChangeKind } from './probe'
import { serve } from './serve'
import { interleaved, median } from './stats'

const ROUNDS = 30
const PRESSES = 3
const WARM_UP = 5
const TAP_AIM = 1.25
const KEY_AIM = 1.5

/** A press: the finger (or key) going down, and its release. */
export interface Press {
  down(): Promise<void>
  up(): Promise<void>
}

/** What is pressed on one side, and what shows the change. */
export interface Side {
  driver: Driver
  /** The element whose change is awaited (null: the focused field). */
  watch: string | null
  kind: ChangeKind
  press: Press
  undo: Press
}

/** A pause of a random part of a frame before each press, so that presses fall on every phase of the frames. */
const pause = () => sleep(40 + Math.random() * 17)

/**
 * One measured press and the press that takes it back. As with a finger,
 * a press is released once its change shows (a tap lasts longer than the
 * change takes to show): what the page does at the release is not counted.
 */
async function pressOnce(side: Side): Promise<number> {
  await pause()
  const latency = await side.driver.measure(side.watch, side.kind, () => side.press.down())
  await side.press.up()
  await pause()
  await side.driver.measure(side.watch, side.kind, () => side.undo.down())
  await side.undo.up()
  return latency
}

async function tapFloor(browser: Browser, url: string, mode: 'dot' | 'text'): Promise<Side> {
  const driver = await openPage(browser, `${url}#${mode}`)
  const digit = await driver.target('#digit')
  const remove = await driver.target('#remove')
  const touch = (at: Point): Press => ({ down: () => driver.touchDown(at), up: () => driver.touchUp() })
  return { driver, watch: mode === 'dot' ? '#boxes' : '#amount', kind: 'mutation', press: touch(digit), undo: touch(remove) }
}

async function keyFloor(browser: Browser, url: string): Promise<Side> {
  const driver = await openPage(browser, url)
  await driver.tapOn('#floor-input')
  await driver.until("document.activeElement?.id === 'floor-input'", 'the bare field focused')
  const key = (name: '1' | 'Backspace'): Press => ({ down: () => driver.keyDown(name), up: () => driver.keyUp(name) })
  return { driver, watch: null, kind: 'input', press: key('1'), undo: key('Backspace') }
}

/**
 * Measures `app` (opened, at rest, not yet throttled) against both floors
 * and adds the two aims; `what` names the change ("new dot", "new amount").
 */
export async function keypadAims(aims: Aims, browser: Browser, label: string, what: string, mode: 'dot' | 'text', app: Side): Promise<void> {
  const tapDir = await buildPage('floor-tap')
  const inputDir = await buildPage('floor-input')
  const servers = [await serve(tapDir), await serve(inputDir)]
  try {
    const sides = { app, tap: await tapFloor(browser, servers[0].url, mode), key: await keyFloor(browser, servers[1].url) }
    for (const side of Object.values(sides)) await side.driver.throttle()
    await sleep(1000)
    for (const side of Object.values(sides)) for (let i = 0; i < WARM_UP; i++) await pressOnce(side)
    const rounds = await interleaved(ROUNDS, {
      app: () => presses(sides.app),
      tap: () => presses(sides.tap),
      key: () => presses(sides.key),
    })
    console.log(`${label} in Chromium at 4× CPU throttle, ${ROUNDS} interleaved rounds of ${PRESSES} presses each`)
    aims.ratio(`${label}, tap to ${what}, against a bare tap-to-update`, rounds.map((r) => ({ app: r.app, floor: r.tap })), TAP_AIM, 'ms', 'floor-tap')
    aims.ratio(`${label}, tap to ${what}, against a bare keystroke`, rounds.map((r) => ({ app: r.app, floor: r.key })), KEY_AIM, 'ms', 'floor-input')
    aims.note(`a bare tap-to-update against a bare keystroke: ${median(rounds.map((r) => r.tap / r.key)).toFixed(2)}×`)
  } finally {
    for (const s of servers) await s.close()
  }
}

async function presses(side: Side): Promise<number> {
  const latencies: number[] = []
  for (let i = 0; i < PRESSES; i++) latencies.push(await pressOnce(side))
  return median(latencies)
}
