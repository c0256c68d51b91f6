/**
 * The amount keypad against the browser's own text field: how long a tap
 * on a keypad key takes to show in the amount, next to how long a key press
 * takes to show in a bare <input>, in the same page of the demo build on a
 * phone-sized Chromium with the CPU slowed down four times. The two are
 * measured in interleaved rounds, from the moment the page first sees the
 * input event (a listener on the window, ahead of every other) to the first
 * frame after the new text is in the document. The time the browser takes
 * to route the event to the page is printed apart: for emulated touches it
 * is some ten milliseconds even on an empty page, and no page can change it.
 *
 *   node --import tsx bench/amount_keypad.ts [--rounds 60] [--no-build]
 */
import { spawnSync, execFileSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { createReadStream, existsSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import { tmpdir } from 'node:os'
import { extname, join, normalize, resolve } from 'node:path'
import { chromium, type Page } from 'playwright-core'

const root = resolve(import.meta.dirname, '..')
// one build folder per working copy, so that two copies benchmarking at once keep their own builds
const outDir = join(tmpdir(), `qsb-bench-demo-${createHash('md5').update(root).digest('hex').slice(0, 8)}`)
const args = process.argv.slice(2)
const rounds = Number(args[args.indexOf('--rounds') + 1]) || 60
const warmUp = 10
const CPU_SLOWDOWN = 4
const TARGET = 1.5

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim()
}

function buildDemo(): void {
  if (args.includes('--no-build') && existsSync(join(outDir, 'index.html'))) return
  console.log('building the demo app …')
  const built = spawnSync(join(root, 'node_modules/.bin/vite'), ['build', '--mode', 'demo', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  })
  if (built.status !== 0) throw new Error('the demo build failed')
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wasm': 'application/wasm',
}

/** Serves the build, with the app's page for any path that is no file. */
function serve(): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname)).replace(/^(\.\.[/\\])+/, '')
    let file = join(outDir, path)
    if (!file.startsWith(outDir) || !existsSync(file) || statSync(file).isDirectory()) file = join(outDir, 'index.html')
    response.setHeader('Content-Type', TYPES[extname(file)] ?? 'application/octet-stream')
    createReadStream(file).pipe(response)
  })
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address()
      done({ server, url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}` })
    }),
  )
}

/**
 * Installs the probe: a bare <input> above the page, and the watchers that
 * time an input from its event's time stamp to the frame after the text changed.
 */
/** Runs before the app's own scripts, so that its listeners see each event first. */
const EARLY_LISTENERS = `(() => {
  window.benchFirstSeen = { pointerdown: [], keydown: [] }
  for (const type of ['pointerdown', 'keydown']) {
    window.addEventListener(type, (e) => window.benchFirstSeen[type].push([e.timeStamp, performance.now()]), { capture: true })
  }
})()`

/**
 * Installs the probe: a bare <input> above the page, and the watchers that
 * time an input from the page's first sight of it to the frame after the text changed.
 */
async function installProbe(page: Page): Promise<void> {
  // plain script text: functions handed to page.evaluate from here would carry tsx's helpers along
  await page.evaluate(`(() => {
    const input = document.createElement('input')
    input.id = 'bench-input'
    input.style.cssText = 'position:fixed;top:4px;left:4px;width:150px;height:32px;z-index:100000;font-size:20px'
    document.body.appendChild(input)
    const amount = document.querySelector('.qsb-route--current .qsb-scan-sk__amount')
    let pending = null
    let outcome = Promise.resolve({ work: 0, routing: 0 })
    const afterFrame = (then) => requestAnimationFrame(() => {
      const channel = new MessageChannel()
      channel.port1.onmessage = then
      channel.port2.postMessage(null)
    })
    const changed = () => {
      const p = pending
      if (!p) return
      const seen = window.benchFirstSeen[p.kind === 'keypad' ? 'pointerdown' : 'keydown'].at(-1)
      if (!seen) return
      pending = null
      afterFrame(() => p.done({ work: performance.now() - seen[1], routing: seen[1] - seen[0] }))
    }
    input.addEventListener('input', changed)
    new MutationObserver(changed).observe(amount, { childList: true, characterData: true, subtree: true })
    window.benchProbe = {
      arm(kind) {
        // the field is focused for its own rounds only: nothing is focused on the collection page
        if (kind === 'input') input.focus()
        else input.blur()
        outcome = new Promise((done) => { pending = { kind, done } })
      },
      result: () => outcome,
    }
  })()`)
}

interface Sample {
  /** From the page's first sight of the event to the frame after the change. */
  work: number
  /** From the event's time stamp to the page's first sight of it. */
  routing: number
}

async function measure(page: Page, kind: 'keypad' | 'input', act: () => Promise<void>): Promise<Sample> {
  await page.evaluate(`window.benchProbe.arm('${kind}')`)
  await act()
  return page.evaluate<Sample>('window.benchProbe.result()')
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))]
}

async function main(): Promise<void> {
  buildDemo()
  const { server, url } = await serve()
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-quic', '--disable-gpu'] })
  try {
    // the probe's waits are script text, which the demo build's content security policy would refuse
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3, isMobile: true, hasTouch: true, locale: 'zh-CN', bypassCSP: true })
    const page = await context.newPage()
    await page.addInitScript(EARLY_LISTENERS)
    await page.goto(url)
    await page.waitForFunction(`'sandbox' in window`)
    await page.evaluate(`(() => {
      localStorage.setItem('CapacitorStorage.key_user', JSON.stringify(window.sandbox.signIn('13800138000')))
      localStorage.setItem('CapacitorStorage.key_is_agree', 'true')
    })()`)
    await page.reload()
    // the splash draws the tab frame ahead, hidden: wait until the frame is the page on top
    await page.waitForFunction(`'qsbDev' in window && document.querySelector('.qsb-route--current[data-route="Tabs"] .qsb-home__banner') !== null`)
    await page.evaluate(`window.qsbDev.openNamed('scanShouKuan')`)
    const field = page.locator('.qsb-route--current [role="textbox"][aria-label="金额"]')
    await field.tap()
    const digit = page.locator('.qsb-route--current .qsb-pay-key', { hasText: /^7$/ })
    const erase = page.locator('.qsb-route--current .qsb-pay-key[aria-label="删除"]')
    await digit.waitFor()
    await page.waitForTimeout(500)
    await installProbe(page)
    const centre = async (locator: typeof digit) => {
      const box = (await locator.boundingBox())!
      return { x: box.x + box.width / 2, y: box.y + box.height / 2 }
    }
    const digitAt = await centre(digit)
    const eraseAt = await centre(erase)

    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })

    const keypad: Sample[] = []
    const input: Sample[] = []
    const tapKey = (at: { x: number; y: number }) => () => page.touchscreen.tap(at.x, at.y)
    const pressKey = (key: string) => () => page.keyboard.press(key)
    for (let i = 0; i < warmUp + rounds; i++) {
      // a digit and then a delete, so that both texts stay short; which goes first alternates between rounds
      const onKeypad = async () => [await measure(page, 'keypad', tapKey(digitAt)), await measure(page, 'keypad', tapKey(eraseAt))]
      const onInput = async () => [await measure(page, 'input', pressKey('7')), await measure(page, 'input', pressKey('Backspace'))]
      let k: Sample[]
      let n: Sample[]
      if (i % 2) {
        n = await onInput()
        k = await onKeypad()
      } else {
        k = await onKeypad()
        n = await onInput()
      }
      if (i < warmUp) continue
      keypad.push(...k)
      input.push(...n)
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 })

    const report = (label: string, samples: Sample[]) => {
      const work = samples.map((x) => x.work)
      console.log(`${label} median ${median(work).toFixed(1)} ms, p90 ${percentile(work, 0.9).toFixed(1)} ms (routing to the page: ${median(samples.map((x) => x.routing)).toFixed(1)} ms)`)
      return median(work)
    }
    console.log(`CPU slowed down ${CPU_SLOWDOWN}×, ${rounds} interleaved rounds of a key and a delete (after ${warmUp} to warm up)`)
    const km = report('amount keypad tap → amount shown:   ', keypad)
    const im = report('bare <input> key press → text shown:', input)
    console.log(`ratio: ${(km / im).toFixed(2)} (target ≤ ${TARGET})`)
  } finally {
    await browser.close()
    server.close()
  }
}

await main()
