/*
 * Drives `AppRouter` and the shared `navGK` stack through a rendered navigator, then checks the
 * route names, the promises that pushes return, the route elements in the DOM and the analytics
 * reports. Each test starts from a freshly rendered navigator and builds its stack with
 * `pushAndRemove`, which runs no guards and acts at once. A `push` lands only after its guards
 * have answered, so it is wrapped in an async `act`. The promise of an opened page settles when
 * that page closes, which is why tests keep it or discard it with `void` instead of awaiting it on
 * the spot.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { useEffect, useState } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppExit } from '../sdk/app_exit'
import { BrowserAnalytics } from '../sdk/analytics'
import { pressBack, renderNavigator } from '../test/harness'
import { AppDialog } from '../widgets/app_dialog'
import { AppAnalysis } from './app_analysis'
import { AppRouter } from './app_router'
import { navGK } from './navigator'
import { definePage } from './page'
import { useWillPop } from './route_context'

/**
 * The button text carries the state: label "a" after two clicks reads "a:2", so a test can tell a
 * kept page from a remounted one. The close button pops with "a-result".
 */
const CounterPage = definePage(function CounterPage({ label }: { label: string }) {
  const [count, setCount] = useState(0)
  return (
    <div>
      <p>{label}</p>
      <button onClick={() => setCount((c) => c + 1)}>{`${label}:${count}`}</button>
      <button onClick={() => AppRouter.pop(`${label}-result`)}>{`close ${label}`}</button>
    </div>
  )
}, { pageName: 'CounterPage' })

const OtherPage = definePage(function OtherPage() {
  return <p>other</p>
}, { pageName: 'OtherPage' })

/**
 * Throws on every render. The function is called `BrokenPage`, unlike the constant, and that is
 * the name the error view test looks for in the stack text.
 */
const Broken = definePage(function BrokenPage(): never {
  throw new TypeError('the view failed to build')
}, { pageName: 'BrokenPage' })

/**
 * Reports cover only what happens after this call, so call it before the first route a test wants
 * to see reported.
 */
function analyticsObserver() {
  const client = new BrowserAnalytics()
  client.init()
  navGK.observers.push(new AppAnalysis(client))
  return client
}

beforeEach(() => {
  renderNavigator()
})

afterEach(() => {
  // Empties the array in place, because `AppExit` holds this same array and records left over
  // would show up in the next test.
  AppExit.records.length = 0
})

describe('AppRouter.push and pop', () => {
  it('hands the popped value to the push, and null for the back button', async () => {
    act(() => void AppRouter.pushAndRemove(<CounterPage label="root" />))
    let first: Promise<unknown>
    // Keeps the promise in a variable: returning it from `act` would wait for a page that closes
    // only further down.
    await act(async () => {
      first = AppRouter.push(<CounterPage label="a" />)
    })
    fireEvent.click(await screen.findByText('close a'))
    await expect(first!).resolves.toBe('a-result')

    let second: Promise<unknown>
    await act(async () => {
      second = AppRouter.push(<CounterPage label="b" />)
    })
    await screen.findByText('b:0')
    // The back button gives no value, so the push completes with null rather than undefined.
    await act(() => pressBack())
    await expect(second!).resolves.toBeNull()
    expect(navGK.routes.map((r) => r.name)).toEqual(['CounterPage'])
  })

  it('keeps a covered page mounted with its state, and shows only the top page', async () => {
    act(() => void AppRouter.pushAndRemove(<CounterPage label="below" />))
    fireEvent.click(await screen.findByText('below:0'))
    // Two clicks bring the count from 0 to 2. A remount would start again at "below:0", so finding
    // "below:2" later proves that the state survived.
    fireEvent.click(screen.getByText('below:1'))
    await act(async () => void AppRouter.push(<CounterPage label="above" />))
    await screen.findByText('above:0')

    const below = screen.getByText('below:2').closest('.qsb-route')!
    expect(below).toHaveClass('qsb-route--covered')
    // `inert` keeps focus and clicks away from the covered page while it stays in the DOM.
    expect(below).toHaveAttribute('inert')
    expect(screen.getByText('above:0').closest('.qsb-route')).toHaveClass('qsb-route--current')

    act(() => AppRouter.pop())
    expect(screen.getByText('below:2').closest('.qsb-route')).toHaveClass('qsb-route--current')
  })

  it('pushAndRemove leaves exactly one route and completes the removed ones with null', async () => {
    act(() => void AppRouter.pushAndRemove(<CounterPage label="one" />))
    let pushed: Promise<unknown>
    await act(async () => {
      pushed = AppRouter.push(<CounterPage label="two" />)
    })
    act(() => void AppRouter.pushAndRemove(<OtherPage />))
    expect(navGK.routes).toHaveLength(1)
    // The removed page was never popped, yet its caller must not wait forever, so its promise has
    // to settle too.
    await expect(pushed!).resolves.toBeNull()
    expect(await screen.findByText('other')).toBeInTheDocument()
    expect(screen.queryByText('one:0')).toBeNull()
  })

  it('runs the guard hook: a blocked push opens nothing and completes with null', async () => {
    // The router calls its guard hook as a property of `AppRouter`, which is what lets a spy take
    // its place. True means blocked. `OtherPage` still opens below, since `pushAndRemove` does not
    // ask the guards.
    const spy = vi.spyOn(AppRouter, '_checkLimit').mockResolvedValue(true)
    act(() => void AppRouter.pushAndRemove(<OtherPage />))
    await expect(AppRouter.push(<CounterPage label="guarded" />)).resolves.toBeNull()
    expect(navGK.routes).toHaveLength(1)
    spy.mockRestore()
  })

  it('refuses an element that is not a page', () => {
    // `pushAndRemove` is not an async function, so the error reaches the caller directly and not
    // as a rejected promise.
    expect(() => AppRouter.pushAndRemove(<div />)).toThrow(/definePage/)
  })
})

describe('a page drawn ahead for pushAndRemove', () => {
  // Filled by the page's effect, not by its render, so an empty list next to visible text means
  // drawn but not yet started.
  const started: string[] = []
  const EffectPage = definePage(function EffectPage({ label }: { label: string }) {
    const [count, setCount] = useState(0)
    useEffect(() => {
      started.push(label)
    }, [label])
    return <button onClick={() => setCount((c) => c + 1)}>{`${label}:${count}`}</button>
  }, { pageName: 'EffectPage' })

  afterEach(() => {
    started.length = 0
  })

  it('is drawn hidden, off the stack and with no effects, and shows as it was drawn when pushed', async () => {
    const client = analyticsObserver()
    act(() => void AppRouter.pushAndRemove(<OtherPage />))
    // One element object has to serve both calls: the router recognises the page drawn ahead by
    // identity, and a second `<EffectPage label="next" />` would count as another page.
    const page = <EffectPage label="next" />
    act(() => AppRouter.preparePushAndRemove(page))
    // `ignore: false` turns off the query's default filter, so no matching element is skipped.
    const drawn = (await screen.findByText('next:0', { ignore: false })).closest('.qsb-route--upcoming')!
    expect(drawn).not.toBeNull()
    expect(started).toEqual([])
    expect(navGK.routes.map((r) => r.name)).toEqual(['OtherPage'])
    expect(client.reports).toEqual([{ event: 'start', name: 'OtherPage' }])

    let done: Promise<unknown> = Promise.resolve()
    act(() => {
      done = AppRouter.pushAndRemove(page)
    })
    expect(navGK.routes.map((r) => r.name)).toEqual(['EffectPage'])
    // The very same DOM node must become the current route, which shows that the page was revealed
    // and not drawn a second time.
    expect(document.querySelector('.qsb-route--current')).toBe(drawn)
    expect(document.querySelector('.qsb-route--upcoming')).toBeNull()
    // The effect runs at the push and just once; a remount would add a second "next".
    expect(started).toEqual(['next'])
    expect(client.reports.at(-1)).toEqual({ event: 'start', name: 'EffectPage' })
    fireEvent.click(screen.getByText('next:0'))
    expect(screen.getByText('next:1')).toBeInTheDocument()

    // its route completes like any other
    act(() => void AppRouter.pushAndRemove(<OtherPage />))
    // The promise was created when the page was prepared, and `pushAndRemove` handed that one
    // back, so it must be tied to the route that was shown.
    await expect(done).resolves.toBeNull()
  })

  it('another page replacing the stack, or null, forgets it', async () => {
    act(() => void AppRouter.pushAndRemove(<OtherPage />))
    act(() => AppRouter.preparePushAndRemove(<EffectPage label="first" />))
    expect(navGK.upcoming).not.toBeNull()
    act(() => AppRouter.preparePushAndRemove(null))
    expect(navGK.upcoming).toBeNull()
    expect(document.querySelector('.qsb-route--upcoming')).toBeNull()

    act(() => AppRouter.preparePushAndRemove(<EffectPage label="second" />))
    // "third" is a different element from the prepared "second", so the prepared page is dropped
    // and a new route is made.
    act(() => void AppRouter.pushAndRemove(<EffectPage label="third" />))
    expect(navGK.upcoming).toBeNull()
    expect(await screen.findByText('third:0')).toBeInTheDocument()
    expect(screen.queryByText('second:0')).toBeNull()
    // Neither "first" nor "second" ever became a route, so their effects never ran.
    expect(started).toEqual(['third'])
  })
})

describe('dialogs are routes', () => {
  it('AppRouter.pop closes the dialog on top, not the page beneath it', async () => {
    act(() => void AppRouter.pushAndRemove(<CounterPage label="page" />))
    let closed = false
    act(() => void AppDialog.showIOSDialog([], { msg: 'hello' }).then(() => (closed = true)))
    // The alert element may appear later than the route, so the test waits for it before closing.
    await waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull())
    expect(navGK.top?.kind).toBe('dialog')

    act(() => AppRouter.pop())
    await waitFor(() => expect(closed).toBe(true))
    expect(navGK.routes.map((r) => r.kind)).toEqual(['page'])
    // Waited for separately, as the element can outlast both the route and the dialog's promise.
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull())
  })

  it('the back button closes a dialog unless it blocks the back button', async () => {
    act(() => void AppRouter.pushAndRemove(<CounterPage label="page" />))
    act(() => void AppDialog.showIOSDialog([], { msg: 'blocking', blockBack: true, barrierDismissible: false }))
    await act(() => pressBack())
    expect(navGK.top?.kind).toBe('dialog')

    // `blockBack` holds off the back button alone; a pop from code still closes the dialog and
    // clears the way for the second one.
    act(() => AppRouter.pop())
    act(() => void AppDialog.showIOSDialog([], { msg: 'plain' }))
    await act(() => pressBack())
    expect(navGK.routes.map((r) => r.kind)).toEqual(['page'])
  })
})

describe('the back button', () => {
  it('leaves the app from the last route, and asks the page first', async () => {
    act(() => void AppRouter.pushAndRemove(<CounterPage label="only" />))
    await act(() => pressBack())
    expect(AppExit.records).toEqual([{ kind: 'close', code: 0 }])

    const Guarded = definePage(function Guarded() {
      // Answering false keeps the page open when the back button is pressed.
      useWillPop(() => false)
      return <p>guarded page</p>
    }, { pageName: 'Guarded' })
    await act(async () => void AppRouter.push(<Guarded />))
    // The hook takes effect once the page has rendered, so the back press has to come after this.
    await screen.findByText('guarded page')
    await act(() => pressBack())
    expect(navGK.routes).toHaveLength(2)
  })
})

describe('a push that comes twice', () => {
  it('two pushes from the same page in one moment open one page; a later push opens normally', async () => {
    act(() => void AppRouter.pushAndRemove(<CounterPage label="root" />))
    let second: Promise<unknown> = Promise.resolve()
    await act(async () => {
      void AppRouter.push(<OtherPage />)
      // The first push marks the route on top as busy before it awaits its guards. The second,
      // from that same route in the same tick, finds the mark and completes with null.
      second = AppRouter.push(<OtherPage />)
    })
    await expect(second).resolves.toBeNull()
    expect(navGK.routes.map((r) => r.name)).toEqual(['CounterPage', 'OtherPage'])
    // By now `OtherPage` is on top and no push is under way from it, so this one opens. The route
    // takes the registered name "login", not its page's own name.
    await act(async () => void AppRouter.pushNamed('login'))
    expect(navGK.routes.map((r) => r.name)).toEqual(['CounterPage', 'OtherPage', 'login'])
  })
})

describe('AppAnalysis', () => {
  it('reports page starts and ends by route name; dialogs are reported through the page they cover', async () => {
    const client = analyticsObserver()
    // The given name "/" replaces the page's own, so the reports say "/" here and "OtherPage" for
    // the later plain push.
    await act(async () => void AppRouter._pushNamedRoute(<OtherPage />, '/'))
    act(() => void AppRouter.pushAndRemove(<CounterPage label="login" />))
    await act(async () => void AppRouter.push(<OtherPage />))
    act(() => void AppDialog.showIOSDialog([], { msg: 'over the page' }))
    // Closes the dialog; the next pop closes `OtherPage`. Having no name, the dialog adds no entry
    // itself but ends the page it covers and starts it again.
    act(() => AppRouter.pop())
    act(() => AppRouter.pop())

    expect(client.reports).toEqual([
      { event: 'start', name: '/' },
      { event: 'end', name: '/' },
      { event: 'start', name: 'CounterPage' },
      { event: 'end', name: 'CounterPage' },
      { event: 'start', name: 'OtherPage' },
      // the dialog covers OtherPage ...
      { event: 'end', name: 'OtherPage' },
      // ... and closing it shows OtherPage again
      { event: 'start', name: 'OtherPage' },
      { event: 'end', name: 'OtherPage' },
      { event: 'start', name: 'CounterPage' },
    ])
  })

  it('popping the last route reports only its page end', () => {
    const client = analyticsObserver()
    act(() => void AppRouter.pushAndRemove(<OtherPage />))
    // No route lies beneath, so there is no page whose start could follow the end.
    act(() => AppRouter.pop())
    expect(client.reports).toEqual([
      { event: 'start', name: 'OtherPage' },
      { event: 'end', name: 'OtherPage' },
    ])
  })
})

describe('the error view', () => {
  it('replaces only the page that failed, after printing the details', async () => {
    const printed: string[] = []
    // Collects each `console.error` call as one line of text instead of printing it, which also
    // allows a check at the moment of the first call.
    const error = vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      printed.push(args.map(String).join(' '))
      // the details are printed before the error view exists
      if (printed.length === 1) expect(document.querySelector('.qsb-error-page')).toBeNull()
    })
    act(() => void AppRouter.pushAndRemove(<CounterPage label="healthy" />))
    await act(async () => void AppRouter.push(<Broken />))

    const view = await screen.findByRole('alert')
    expect(within(view).getByText('TypeError: the view failed to build')).toHaveClass('qsb-error-page__exception')
    expect(view.querySelector('.qsb-error-page__stack')?.textContent).toContain('BrokenPage')
    // The first call must already carry the error's message.
    expect(printed[0]).toContain('the view failed to build')
    // the page below is untouched
    expect(screen.getByText('healthy:0')).toBeInTheDocument()
    // `console.error` is shared, so it is put back for whatever runs next.
    error.mockRestore()
  })
})
