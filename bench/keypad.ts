/**
 * The six-digit keypad in Chromium at 4× CPU throttle: the time from the
 * touch on a digit key to the paint that shows the new dot, against the time
 * from a keystroke in a bare <input> to the paint that shows the character,
 * measured in the same run, interleaved. A tap on a bare button that adds a
 * dot is measured alongside, for what a touch costs the browser itself.
 */
import type { Browser } from 'playwright-core'
import { buildApp, buildPage, OUT } from './lib/build'
import { launch, phone } from './lib/browser'
import { Driver } from './lib/driver'
import { serve, type StaticServer } from './lib/serve'
import { median, report } from './lib/stats'

const ROUNDS = 60

/** A pause before the next input, of a random part of a frame: the inputs fall on every phase of the display's frames. */
const PAUSE = 'new Promise((r) => setTimeout(r, 40 + Math.random() * 17))'

/** In the page: the input's time stamp, and the paint after the change it causes. */
const WATCH = `
  window.__lat = []
  let start = null
  const painted = () => {
    if (start === null) return
    const t0 = start
    start = null
    requestAnimationFrame(() => {
      const ch = new MessageChannel()
      ch.port1.onmessage = () => window.__lat.push(performance.now() - t0)
      ch.port2.postMessage(0)
    })
  }
  addEventListener('pointerdown', (e) => { start = e.timeStamp }, true)
  addEventListener('keydown', (e) => { start = e.timeStamp }, true)
  addEventListener('input', painted, true)
  const count = () => document.querySelectorAll('.qsb-route--current .qsb-pwd-box__dot').length
  let dots = count()
  new MutationObserver(() => {
    const now = count()
    if (now > dots) painted()
    dots = now
  }).observe(document, { subtree: true, childList: true })
`

const DOTS = "document.querySelectorAll('.qsb-route--current .qsb-pwd-box__dot').length"

/** The six-digit page of the demo build (the recovery's last step: six digits and nothing sent), signed in. */
async function openKeypad(browser: Browser, server: StaticServer): Promise<Driver> {
  const app = await Driver.attach(await (await phone(browser)).newPage())
  await app.page.goto(server.url)
  await app.until("'sandbox' in window")
  await app.run(`(() => {
    localStorage.setItem('CapacitorStorage.key_user', JSON.stringify(window.sandbox.signIn()))
    localStorage.setItem('CapacitorStorage.key_is_agree', 'true')
  })()`)
  await app.page.reload()
  await app.until(`document.querySelector('.qsb-route--current[data-route="Tabs"]')`)
  await app.run("window.qsbDev.openNamed('payFindPassWordStepThree')")
  await app.until("document.querySelector('.qsb-route--current .qsb-lm-key')")
  // let the tab frame's start-up work and its warm-up settle
  await app.run('new Promise((r) => setTimeout(r, 2000))')
  await app.run(WATCH)
  await app.throttle()
  return app
}

/** One tap on "1" (measured), then "删除" to empty the row again. */
async function tapDigit(app: Driver, keys = '.qsb-route--current .qsb-lm-key'): Promise<number> {
  const digit = await app.centre(keys, '1')
  const remove = await app.centre(keys, '删除')
  await app.run(PAUSE)
  await app.tap(digit)
  const [latency] = await app.latencies(1)
  await app.tap(remove)
  await app.until(`${DOTS} === 0`)
  return latency
}

/** One keystroke "1" (measured), then Backspace. */
async function typeDigit(bare: Driver): Promise<number> {
  await bare.run(PAUSE)
  await bare.key('1')
  const [latency] = await bare.latencies(1)
  await bare.key('Backspace')
  await bare.latencies(1)
  return latency
}

export async function keypadBench(): Promise<boolean[]> {
  const dirs = { demo: `${OUT}/demo`, input: `${OUT}/floor-input`, tap: `${OUT}/floor-tap` }
  await buildApp('demo', dirs.demo)
  await buildPage('floor-input', dirs.input)
  await buildPage('floor-tap', dirs.tap)
  const servers = { demo: await serve(dirs.demo), input: await serve(dirs.input), tap: await serve(dirs.tap) }
  const browser = await launch()
  const keypad: number[] = []
  const input: number[] = []
  const button: number[] = []
  try {
    const app = await openKeypad(browser, servers.demo)
    const bare = await Driver.attach(await (await phone(browser)).newPage())
    await bare.page.goto(servers.input.url)
    await bare.run(WATCH)
    await bare.run("document.getElementById('floor-input').focus()")
    await bare.throttle()
    const plain = await Driver.attach(await (await phone(browser)).newPage())
    await plain.page.goto(servers.tap.url)
    await plain.run(WATCH)
    await plain.throttle()
    for (let round = 0; round < ROUNDS; round++) {
      // one of each, in turns, the order changing every round
      const runs = [
        async () => keypad.push(await tapDigit(app)),
        async () => input.push(await typeDigit(bare)),
        async () => button.push(await tapDigit(plain, 'button')),
      ]
      for (let i = 0; i < runs.length; i++) await runs[(i + round) % runs.length]()
    }
  } finally {
    await browser.close()
    for (const s of Object.values(servers)) await s.close()
  }
  console.log(`six-digit keypad in Chromium at 4× CPU throttle, ${ROUNDS} interleaved rounds`)
  const result = report('tap to new dot, against a keystroke in a bare <input>', keypad, input, 1.5).ok
  console.log(`    a tap on a bare button that adds a dot: ${median(button).toFixed(2)} ms (${(median(button) / median(input)).toFixed(2)}× the keystroke)`)
  return [result]
}
