import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { AppConfig } from '../../config'
import { afterPaint } from '../../utils/after_paint'
import { AppRouter } from '../../utils/app_router'
import { warmUpFonts } from '../../utils/font_warm_up'
import { navGK } from '../../utils/navigator'
import { definePage, PageLoadError, type PageElement } from '../../utils/page'

/** The splash that index.html paints before any script has arrived; this page takes its place. */
export const BOOT_SPLASH_ID = 'qsb-boot-splash'

const FIRST_PAINTS = ['first-contentful-paint', 'first-paint']

/** When the page first painted (index.html's splash), among `entries`; null when they do not say. */
function firstPaintTime(entries: readonly PerformanceEntry[]): number | null {
  for (const name of FIRST_PAINTS) {
    const paint = entries.find((e) => e.name === name)
    if (paint) return paint.startTime
  }
  return null
}

/**
 * Calls `found` with the time of the page's first paint once the browser
 * reports it (it may report it a little after this page took over); returns
 * the stop. Browsers that do not report paints never call it.
 */
function whenFirstPaintKnown(found: (at: number) => void): () => void {
  if (typeof PerformanceObserver !== 'function') return () => undefined
  const observer = new PerformanceObserver((list) => {
    const at = firstPaintTime(list.getEntries())
    if (at === null) return
    observer.disconnect()
    found(at)
  })
  try {
    observer.observe({ type: 'paint', buffered: true })
  } catch {
    // no paint reports here
  }
  return () => observer.disconnect()
}

const PERIOD_MS = 1000

/**
 * The first screen of every launch: a full-screen picture, a seconds counter,
 * then the login page or the tab frame. `ready` gets the rest of the app
 * ready; the splash hands over once it is and the count has ended.
 * `services` starts what runs beside the pages: before the tab frame opens,
 * or once the login page has painted.
 */
export const Splash = definePage(function Splash({ ready, services }: { ready?: () => Promise<unknown>; services?: () => Promise<unknown> }) {
  const [seconds, setSeconds] = useState(1)
  const counter = useRef(1)
  // whether this page took the place of the splash that index.html painted before any script came
  const tookOver = useRef(false)
  const [failure, setFailure] = useState<{ reason: unknown } | null>(null)
  // code that did not arrive: the route's retry view, whose "重试" starts the splash afresh
  if (failure) throw new PageLoadError('Splash', failure.reason, () => undefined)

  // the same picture and counter as the page's own markup: swapped before the next paint, nothing moves
  useLayoutEffect(() => {
    const boot = document.getElementById(BOOT_SPLASH_ID)
    if (!boot) return
    tookOver.current = true
    boot.remove()
  }, [])

  useEffect(() => {
    // marks for the start-up benchmark: when this page took over, when the count ended
    performance.mark('qsb-splash-mounted')
    let gone = false
    // the start-up steps come with the rest of the app; the count does not wait for them
    const steps = import('./splash_start')
    const started = steps.then((s) => {
      if (!gone) s.beforeCount()
      return s
    })
    const next = () => Promise.all([started, ready?.()]).then(([s]) => s.nextPage(services))
    // the next page's code is fetched at once and the page drawn ahead, hidden and with none of its
    // effects, so that it shows at once when the count ends
    let ahead: PageElement | null = null
    next().then(
      (page) => {
        if (gone) return
        ahead = page
        AppRouter.preparePushAndRemove(page)
      },
      () => undefined,
    )
    // the ticks fall a second apart from when the merchant first saw the splash (index.html painted it),
    // not from when this page took over; until the browser reports that paint, from now
    let origin: number | null = null
    let ticks = 0
    let timer: ReturnType<typeof setTimeout> | undefined
    let stopWarming: () => void = () => undefined
    const schedule = () => {
      const delay = origin === null ? PERIOD_MS : Math.max(0, origin + (ticks + 1) * PERIOD_MS - performance.now())
      timer = setTimeout(tick, delay)
    }
    const tick = () => {
      ticks += 1
      if (counter.current !== 0) {
        counter.current -= 1
        setSeconds(counter.current)
        schedule()
        // the page drawn ahead has its fonts loaded before it shows (once 0S has painted, while the splash waits)
        stopWarming = afterPaint(() => {
          const drawn = document.querySelector('.qsb-route--upcoming')
          if (!gone && drawn) warmUpFonts(drawn)
        })
        return
      }
      timer = undefined
      performance.mark('qsb-splash-count-end')
      next().then(
        (page) => {
          if (gone) return
          // the user is looked up now; the page drawn ahead shows when it is the one to show
          void AppRouter.pushAndRemove(ahead?.type === page.type ? ahead : page)
          // the login page shows without them; the tab frame has had them already
          if (services) afterPaint(() => void services().catch(() => undefined))
        },
        (reason: unknown) => {
          if (!gone) setFailure({ reason })
        },
      )
    }
    schedule()
    const stopWatching = tookOver.current
      ? whenFirstPaintKnown((at) => {
          if (gone || timer === undefined) return
          origin = at
          clearTimeout(timer)
          schedule()
        })
      : () => undefined
    started.then(
      (s) => {
        if (!gone) s.afterCount()
      },
      () => undefined,
    )
    return () => {
      gone = true
      clearTimeout(timer)
      stopWatching()
      stopWarming()
      if (ahead && navGK.upcoming !== null) AppRouter.preparePushAndRemove(null)
    }
  }, [ready, services])

  return (
    <div className="qsb-splash" style={{ backgroundImage: `url("${AppConfig.splashImageUrl}")` }}>
      <span className="qsb-splash__counter">{seconds}S</span>
    </div>
  )
}, { pageName: 'Splash' })
