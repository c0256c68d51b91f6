import { Activity, Component, useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react'
import { AppConfig } from '../../config'
import { AppRouter } from '../../utils/app_router'
import { definePage, PageLoadError } from '../../utils/page'

/** The splash that index.html paints before any script has arrived; this page takes its place. */
export const BOOT_SPLASH_ID = 'qsb-boot-splash'

/** Keeps a failure of the hidden drawing to itself: the real showing reports it. */
class Rehearsal extends Component<{ children: ReactNode }, { failed: boolean }> {
  state = { failed: false }

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true }
  }

  render(): ReactNode {
    return this.state.failed ? null : <Activity mode="hidden">{this.props.children}</Activity>
  }
}

/**
 * The first screen of every launch: a full-screen picture, a seconds counter,
 * then the login page or the tab frame. `ready` gets the rest of the app
 * ready; the splash hands over once it is and the count has ended.
 */
export const Splash = definePage(function Splash({ ready }: { ready?: () => Promise<unknown> }) {
  const [seconds, setSeconds] = useState(1)
  const counter = useRef(1)
  const [failure, setFailure] = useState<{ reason: unknown } | null>(null)
  const [upcoming, setUpcoming] = useState<ReactElement | null>(null)
  // code that did not arrive: the route's retry view, whose "重试" starts the splash afresh
  if (failure) throw new PageLoadError('Splash', failure.reason, () => undefined)

  // the same picture and counter as the page's own markup: swapped before the next paint, nothing moves
  useLayoutEffect(() => document.getElementById(BOOT_SPLASH_ID)?.remove(), [])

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
    const next = () => Promise.all([started, ready?.()]).then(([s]) => s.nextPage())
    const timer = setInterval(() => {
      if (counter.current !== 0) {
        counter.current -= 1
        setSeconds(counter.current)
        // the next page is drawn once, hidden and with no effects, so that its first real showing is quick
        next().then(
          (page) => {
            if (!gone) setUpcoming(page)
          },
          () => undefined,
        )
        return
      }
      clearInterval(timer)
      performance.mark('qsb-splash-count-end')
      next().then(
        (page) => {
          if (!gone) void AppRouter.pushAndRemove(page)
        },
        (reason: unknown) => {
          if (!gone) setFailure({ reason })
        },
      )
    }, 1000)
    started.then(
      (s) => {
        if (!gone) s.afterCount()
      },
      () => undefined,
    )
    return () => {
      gone = true
      clearInterval(timer)
    }
  }, [ready])

  return (
    <div className="qsb-splash" style={{ backgroundImage: `url("${AppConfig.splashImageUrl}")` }}>
      <span className="qsb-splash__counter">{seconds}S</span>
      {upcoming && <Rehearsal>{upcoming}</Rehearsal>}
    </div>
  )
}, { pageName: 'Splash' })
