/*
 * Pins down when the code of a lazily loaded page is fetched: not for a push that a guard turns
 * away, once for repeated showings, and again after a failure. Each page gets a mock load
 * function, so the number of its calls is the number of fetches, and its promise decides whether
 * the page shows, waits or fails. The last group covers fetching ahead, for one page through warm
 * and for a list through warmUp.
 */
import { Suspense } from 'react'
import { act, fireEvent, render, screen } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { LoginLimit } from '../limit/limit_marks'
import { renderNavigator } from '../test/harness'
import { AppRouter } from './app_router'
import { navGK } from './navigator'
import { ErrorBoundary } from '../widgets/error_page'
import { definePage, lazyPage, warmUp } from './page'

const Home = definePage(() => <p>home</p>, { pageName: 'Home' })

function Target({ label }: { label: string }) {
  return <p>{`target ${label}`}</p>
}

describe('pages fetched on demand', () => {
  it('a guard stops the push before any code is fetched', async () => {
    const load = vi.fn(async () => ({ Target }))
    const Guarded = lazyPage({ pageName: 'Guarded', limits: [LoginLimit] }, load, 'Target')
    renderNavigator()
    act(() => void AppRouter.pushAndRemove(<Home />))
    await act(async () => void (await AppRouter.push(<Guarded label="x" />)))
    expect(load).not.toHaveBeenCalled()
    expect(navGK.routes.map((r) => r.name)).toEqual(['Home', 'LoginPage'])
  })

  it('shows the page once its code arrives, reported under its own name', async () => {
    // The promise's executor stores its resolve function here, so the test can look at the route
    // while the code is still on its way.
    let arrive: (m: { Target: typeof Target }) => void = () => undefined
    const load = vi.fn(() => new Promise<{ Target: typeof Target }>((resolve) => (arrive = resolve)))
    const Page = lazyPage({ pageName: 'TargetPage' }, load, 'Target')
    renderNavigator()
    act(() => void AppRouter.pushAndRemove(<Home />))
    await act(async () => void AppRouter.push(<Page label="a" />))
    // The name comes from the definition, so the route carries it before the module is there.
    expect(navGK.top?.name).toBe('TargetPage')
    expect(screen.queryByText('target a')).toBeNull()
    await act(async () => arrive({ Target }))
    expect(await screen.findByText('target a')).toBeInTheDocument()
    // a second showing uses the code already fetched
    await act(async () => void AppRouter.push(<Page label="b" />))
    expect(screen.getByText('target b')).toBeInTheDocument()
    expect(load).toHaveBeenCalledTimes(1)
  })

  it('code that fails to arrive gives the retry view; "重试" fetches again and shows the page', async () => {
    // React reports an error that a boundary catches to console.error; silencing it keeps the
    // expected failure out of the test output.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const load = vi
      .fn<() => Promise<{ Target: typeof Target }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Target })
    const Page = lazyPage({ pageName: 'TargetPage' }, load, 'Target')
    renderNavigator()
    act(() => void AppRouter.pushAndRemove(<Home />))
    await act(async () => void AppRouter.push(<Page label="c" />))
    expect(await screen.findByText('页面加载失败')).toBeInTheDocument()
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '重试' })))
    expect(await screen.findByText('target c')).toBeInTheDocument()
    // One rejected call and one from the retry: a failed fetch is not kept as the page's result.
    expect(load).toHaveBeenCalledTimes(2)
    error.mockRestore()
  })
})

describe('warming pages up', () => {
  it('a failed warm-up is silent, and the next showing fetches the code again', async () => {
    const load = vi
      .fn<() => Promise<{ Target: typeof Target }>>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module'))
      .mockResolvedValue({ Target })
    const Page = lazyPage({ pageName: 'TargetPage' }, load, 'Target')
    // The rejection of load does not reach the caller of warm, which resolves all the same.
    await expect(Page.warm()).resolves.toBeUndefined()
    // shown as a tab pane is: rendered where it stands, not pushed
    await act(async () =>
      void render(
        <ErrorBoundary>
          <Suspense fallback={<p>loading</p>}>
            <Page label="d" />
          </Suspense>
        </ErrorBoundary>,
      ),
    )
    expect(await screen.findByText('target d')).toBeInTheDocument()
    // The failed warm-up is the first call and this showing the second.
    expect(load).toHaveBeenCalledTimes(2)
    // warmed once fetched, a page is not fetched again
    await Page.warm()
    expect(load).toHaveBeenCalledTimes(2)
  })

  it('fetches one page per idle moment, in order, until it is stopped', async () => {
    // Must come before warmUp so that its waiting runs on the fake clock; the async advance used
    // below also lets promises settle between timers.
    vi.useFakeTimers()
    const loads = ['A', 'B', 'C'].map(() => vi.fn(async () => ({ Target })))
    const pages = loads.map((load, i) => lazyPage({ pageName: `P${i}` }, load, 'Target'))
    const stop = warmUp(pages)
    expect(loads[0]).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(250)
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 0, 0])
    await vi.advanceTimersByTimeAsync(250)
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1, 0])
    // Stopped with the third page still waiting: the next 1000 ms are four times the step that
    // fetched each of the first two, yet its count stays at 0.
    stop()
    await vi.advanceTimersByTimeAsync(1000)
    expect(loads.map((l) => l.mock.calls.length)).toEqual([1, 1, 0])
    vi.useRealTimers()
  })
})
