/*
 * Checks the splash's countdown, its choice of the next page and the status switch that can end
 * the app. Timers are faked, so the count moves just when a test advances it, and code loaded by
 * dynamic import is awaited separately after launch and at the hand-over. The inner group also
 * fakes the performance clock and the paint observer, because there the ticks are computed from
 * the time of the first paint. The status tests go back to real timers and read the recorded
 * exits.
 */
import { act, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sandbox, type Fault } from '../../sandbox/control'
import { AppExit } from '../../sdk/app_exit'
import { renderNavigator } from '../../test/harness'
import { AppRouter } from '../../utils/app_router'
import { navGK } from '../../utils/navigator'
import { Preferences } from '../../utils/preferences'
import { BOOT_SPLASH_ID, Splash } from './splash'
import { checkStatus } from './splash_start'

beforeEach(() => {
  // The clock behind performance.now() stays real here. That does no harm: without a boot splash
  // in the document the page uses plain 1000 ms delays and never reads it for them.
  vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] })
  // The records outlive a single test, so the array is emptied in place.
  AppExit.records.length = 0
})

afterEach(() => {
  vi.useRealTimers()
})

async function launch() {
  renderNavigator()
  await act(async () => void AppRouter._pushNamedRoute(<Splash />, '/'))
  // the start-up steps arrive as code of their own
  await act(() => vi.dynamicImportSettled())
}

async function tick(ms: number) {
  // The extra promise turn lets callbacks that the timers have queued start inside act, so their
  // state changes are drawn before the next check.
  await act(async () => {
    vi.advanceTimersByTime(ms)
    await Promise.resolve()
  })
}

describe('Splash', () => {
  it('counts 1S, 0S and hands over to the login page on the second tick, the page drawn ahead shown as it was', async () => {
    await launch()
    expect(screen.getByText('1S')).toBeInTheDocument()
    // the login page is drawn ahead, hidden, with none of its effects (no privacy dialog, nothing started)
    await act(() => Preferences.init())
    await act(() => vi.dynamicImportSettled())
    // The node itself is kept, not just its text: the comparison after the hand-over shows that
    // this very element became the current page and was not drawn a second time.
    const ahead = document.querySelector('.qsb-route--upcoming')!
    expect(ahead.textContent).toContain('登 录')
    await tick(1000)
    expect(screen.getByText('0S')).toBeInTheDocument()
    await tick(600)
    // 1600 ms into the count the hidden login page has still opened no dialog, so its effects have
    // not run.
    expect(document.querySelector('ion-alert')).toBeNull()
    // Brings the total to 1999 ms, one short of the second tick; the splash must still be alone on
    // the stack.
    await tick(399)
    expect(navGK.routes.map((r) => r.name)).toEqual(['/'])
    await tick(1)
    await act(() => vi.dynamicImportSettled())
    expect(navGK.routes.map((r) => r.name)).toEqual(['LoginPage'])
    expect(document.querySelector('.qsb-route--current')).toBe(ahead)
    expect(document.querySelector('.qsb-route--upcoming')).toBeNull()
    // the counter never goes below zero, and the stack holds only the new page
    expect(screen.queryByText('-1S')).toBeNull()
  })

  it('opens the tab frame for a stored user, read from the store once it is open', async () => {
    const record = sandbox.signIn()
    // Capacitor's Preferences keeps its web values in localStorage under this prefix, so the user
    // is in place before the app starts.
    localStorage.setItem('CapacitorStorage.key_user', JSON.stringify(record))
    await launch()
    await tick(2000)
    await act(() => Preferences.init())
    await act(() => vi.dynamicImportSettled())
    expect(navGK.routes.map((r) => r.name)).toEqual(['Tabs'])
  })

  // One record parses but lacks a token, the other is not JSON at all. Both have to end at the
  // login page, not in the splash's failure view.
  it.each([
    ['a record without a token', JSON.stringify({ id: 27, mobile: '13800138000' })],
    ['text that is no record', '[oops'],
  ])('a stored user that can not be read (%s) opens the login page', async (_name, stored) => {
    localStorage.setItem('CapacitorStorage.key_user', stored)
    await launch()
    await tick(2000)
    await act(() => vi.dynamicImportSettled())
    expect(navGK.routes.map((r) => r.name)).toEqual(['LoginPage'])
  })

  describe('taking over the splash that index.html painted', () => {
    // Delivers a paint report when a test asks for it; null until the page observes, and again
    // after it disconnects.
    let reportPaint: ((startTime: number) => void) | null = null

    beforeEach(() => {
      // Faked anew with performance added: the delays are worked out as origin plus whole seconds
      // minus performance.now(), so that clock has to move together with the timers.
      vi.useFakeTimers({ shouldAdvanceTime: false, toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout', 'performance'] })
      // Without this element the splash does not count itself as having taken over, and it never
      // watches for the paint.
      const boot = document.createElement('div')
      boot.id = BOOT_SPLASH_ID
      document.body.append(boot)
      // the browser reports the first paint a little after the page took over
      vi.stubGlobal(
        'PerformanceObserver',
        class {
          constructor(private readonly callback: (list: { getEntries(): PerformanceEntry[] }) => void) {}
          observe() {
            // Observing reports nothing yet, so the page first schedules its tick a second from
            // now and has to reschedule when the report comes.
            reportPaint = (startTime) => this.callback({ getEntries: () => [{ name: 'first-contentful-paint', startTime } as PerformanceEntry] })
          }
          disconnect() {
            reportPaint = null
          }
        },
      )
    })

    afterEach(() => {
      vi.unstubAllGlobals()
      reportPaint = null
    })

    it('counts from when index.html painted it, not from when the page took over', async () => {
      await launch()
      // The painted splash is removed as the page mounts, so the two are not shown together.
      expect(document.getElementById(BOOT_SPLASH_ID)).toBeNull()
      // painted 400 ms before the page took over: the ticks fall 600 ms and 1600 ms from now
      act(() => reportPaint!(performance.now() - 400))
      await tick(599)
      expect(screen.getByText('1S')).toBeInTheDocument()
      await tick(1)
      expect(screen.getByText('0S')).toBeInTheDocument()
      await tick(999)
      expect(navGK.routes.map((r) => r.name)).toEqual(['/'])
      await tick(1)
      await act(() => vi.dynamicImportSettled())
      expect(navGK.routes.map((r) => r.name)).toEqual(['LoginPage'])
    })

    it('a page that took over late still shows 0S for a moment: no tick is skipped', async () => {
      await launch()
      act(() => reportPaint!(performance.now() - 1500))
      // The first tick was due at origin + 1000, which is 500 ms ago; the negative delay is raised
      // to 0 and the tick fires at once. The second is due at origin + 2000, 500 ms from now,
      // hence 499 and then 1 below.
      await tick(0)
      expect(screen.getByText('0S')).toBeInTheDocument()
      expect(navGK.routes.map((r) => r.name)).toEqual(['/'])
      await tick(499)
      expect(navGK.routes.map((r) => r.name)).toEqual(['/'])
      await tick(1)
      await act(() => vi.dynamicImportSettled())
      expect(navGK.routes.map((r) => r.name)).toEqual(['LoginPage'])
    })
  })
})

describe('the status switch', () => {
  // Just the text "true" ends the app. The last two rows keep that answer and add a fault, so it
  // is the failed or unusable reply that prevents the exit.
  const cases: { name: string; answer: unknown; fault?: Fault; exits: boolean }[] = [
    { name: 'the text "true"', answer: 'true', exits: true },
    { name: 'the text "false"', answer: 'false', exits: false },
    { name: 'a JSON boolean true', answer: true, exits: false },
    { name: 'a missing field', answer: undefined, exits: false },
    { name: 'no connection', answer: 'true', fault: { kind: 'offline' }, exits: false },
    { name: 'a body that is no object', answer: 'true', fault: { kind: 'body', text: '"true"' }, exits: false },
  ]

  it.each(cases)('$name: exits $exits', async ({ answer, fault, exits }) => {
    // The outer setup has faked setTimeout; the 50 ms wait below would never end with it.
    vi.useRealTimers()
    sandbox.setStatus(answer)
    if (fault) sandbox.fail('status', fault)
    checkStatus()
    // checkStatus is not awaited, so the reply gets a short real pause to arrive before the
    // records are read.
    await new Promise((r) => setTimeout(r, 50))
    expect(AppExit.records).toEqual(exits ? [{ kind: 'exit', code: 0 }] : [])
  })
})
