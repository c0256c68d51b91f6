/*
 * Drives the refresh layout the way a page and its user would, checking the callbacks, the
 * footer's words and the controller's status. Each test creates its own controller and passes it
 * to the rendered layout, so no load state carries over between tests. User input arrives as Ionic
 * events, taps or touches dispatched on the elements; the page's answers are calls on the
 * controller, which notifies the layout to render again. Those calls and the raw events run inside
 * act() so that effects and renders have settled before the next expectation.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { RefreshController, RefreshLayout } from './refresh_layout'

// Runs even when a test fails halfway, so faked timers cannot leak into the next one.
afterEach(() => {
  vi.useRealTimers()
})

function list(items: number) {
  return (
    <ul>
      {Array.from({ length: items }, (_, i) => (
        <li key={i}>{`第${i + 1}条`}</li>
      ))}
    </ul>
  )
}

function footer(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.qsb-refresh-footer')
}

describe('RefreshLayout', () => {
  it('pull-down only: a pull refreshes, and there is no footer', async () => {
    const controller = new RefreshController()
    const onRefresh = vi.fn()
    const onLoading = vi.fn()
    render(<RefreshLayout controller={controller} child={list(3)} onRefresh={onRefresh} onLoading={onLoading} showRefresh showLoadMore={false} />)
    expect(screen.getByText('第3条')).toBeInTheDocument()
    // onLoading is passed here too: showLoadMore alone decides whether the footer and the infinite
    // scroll exist.
    expect(footer()).toBeNull()
    expect(document.querySelector('ion-infinite-scroll')).toBeNull()

    const refresher = document.querySelector<HTMLIonRefresherElement>('ion-refresher')!
    // The layout closes the header through complete() on the element and never reads the event's
    // detail, so the mock has to sit on the element itself.
    const complete = vi.fn(() => Promise.resolve())
    refresher.complete = complete
    // Must come before refreshCompleted(), whose status change makes the layout set its closing
    // timer.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    act(() => void refresher.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete } })))
    expect(onRefresh).toHaveBeenCalledOnce()
    expect(controller.headerStatus).toBe('refreshing')

    // the page reports the refresh as done: the indicator stays 500 ms, then closes
    act(() => controller.refreshCompleted())
    act(() => void vi.advanceTimersByTime(499))
    expect(complete).not.toHaveBeenCalled()
    // 499 + 1 reaches the 500 ms. The timer closes the header and then sets idle, which runs the
    // layout's effect again; its wasRefreshing flag keeps complete() to one call.
    act(() => void vi.advanceTimersByTime(1))
    expect(complete).toHaveBeenCalledOnce()
    expect(controller.headerStatus).toBe('idle')
    expect(onLoading).not.toHaveBeenCalled()
  })

  it('the footer follows the load state the page reports', () => {
    const controller = new RefreshController()
    render(<RefreshLayout controller={controller} child={list(1)} onLoading={() => undefined} showLoadMore />)
    expect(footer()).toHaveTextContent('上拉加载')

    const infinite = document.querySelector('ion-infinite-scroll')!
    // onLoading does nothing here, so the footer stays at loading until the controller is told
    // otherwise.
    act(() => void infinite.dispatchEvent(new CustomEvent('ionInfinite')))
    expect(footer()?.querySelector('ion-spinner')).not.toBeNull()
    expect(footer()).not.toHaveTextContent('上拉加载')

    act(() => controller.loadComplete())
    expect(footer()).toHaveTextContent('上拉加载')
    act(() => controller.loadNoData())
    expect(footer()).toHaveTextContent('没有更多数据了!')
    // nothing more to load: the end of the list starts nothing
    act(() => void infinite.dispatchEvent(new CustomEvent('ionInfinite')))
    expect(footer()).toHaveTextContent('没有更多数据了!')
    act(() => controller.resetNoData())
    expect(footer()).toHaveTextContent('上拉加载')
  })

  it('a failed load reads "加载失败！点击重试！" and a tap loads again', () => {
    const controller = new RefreshController()
    const onLoading = vi.fn()
    render(<RefreshLayout controller={controller} child={list(1)} onLoading={onLoading} showRefresh={false} showLoadMore />)
    expect(document.querySelector('ion-refresher')).toBeNull()
    act(() => void document.querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite')))
    expect(onLoading).toHaveBeenCalledTimes(1)

    act(() => controller.loadFailed())
    expect(footer()).toHaveTextContent('加载失败！点击重试！')
    // The click bubbles from the text to the footer's handler, and a failed state does not block a
    // new load.
    fireEvent.click(screen.getByText('加载失败！点击重试！'))
    expect(onLoading).toHaveBeenCalledTimes(2)
    expect(controller.footerStatus).toBe('loading')

    // a tap while idle or loading does not load
    fireEvent.click(footer()!)
    // The retry is still running, so the handler finds loading instead of failed and ignores the
    // tap.
    expect(onLoading).toHaveBeenCalledTimes(2)
  })

  it('pulling the end of a short list up far enough reads "松手,加载更多!" and releasing loads', () => {
    const controller = new RefreshController()
    const onLoading = vi.fn()
    render(<RefreshLayout controller={controller} child={list(1)} onLoading={onLoading} showLoadMore />)
    const content = document.querySelector('ion-content')!
    fireEvent.touchStart(content, { touches: [{ clientY: 500 }] })
    // The pull is measured from the touch's start against a mark of 60: 500 - 470 = 30 stays under
    // it, 500 - 420 = 80 passes it.
    fireEvent.touchMove(content, { touches: [{ clientY: 470 }] })
    expect(footer()).toHaveTextContent('上拉加载')
    fireEvent.touchMove(content, { touches: [{ clientY: 420 }] })
    expect(footer()).toHaveTextContent('松手,加载更多!')
    // back under the mark, then past it again
    fireEvent.touchMove(content, { touches: [{ clientY: 480 }] })
    expect(footer()).toHaveTextContent('上拉加载')
    fireEvent.touchMove(content, { touches: [{ clientY: 400 }] })
    // The last move left the pull at 100, so the footer is at canLoading and the release starts
    // one load.
    fireEvent.touchEnd(content)
    expect(onLoading).toHaveBeenCalledOnce()
    expect(controller.footerStatus).toBe('loading')
  })
})
