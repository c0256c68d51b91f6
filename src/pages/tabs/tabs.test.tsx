/*
 * Tests the tab frame inside the app's navigator with a signed-in sandbox user: when panes are
 * created, the push alias, the delayed update check and leaving by a double back press. Tests that
 * depend on time fake just what they need, the timeout functions or `Date`, and do so before the
 * frame opens, because its three-second timer starts on mounting. Exits and the alias are read
 * from shared objects that are reset before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sandbox } from '../../sandbox/control'
import { settleRequests } from '../../sandbox/node'
import { onRequest } from '../../test/traffic'
import { AppExit } from '../../sdk/app_exit'
import { BrowserPushClient, pushClient } from '../../sdk/push'
import { User } from '../../service/model/user'
import { pressBack, renderNavigator } from '../../test/harness'
import { AppRouter } from '../../utils/app_router'
import { generateMd5 } from '../../utils/md5'
import { Preferences } from '../../utils/preferences'
import { currentToast } from '../../utils/toast'
import { UserManager } from '../../utils/user_manager'
import { LoadingOverlay } from '../../widgets/loading_overlay'
import { Tabs } from './tabs'

const push = pushClient as BrowserPushClient

/**
 * The user is saved before the frame is pushed, since the frame reads the user id for the alias as
 * it mounts.
 */
async function openFrame(index = 0) {
  await Preferences.init()
  UserManager().saveUser(new User().fromJson(sandbox.signIn() as never))
  renderNavigator()
  act(() => void AppRouter.pushAndRemove(<Tabs index={index} />))
}

function selectedLabel(): string | null {
  return document.querySelector('[role="tab"][aria-selected="true"]')?.textContent ?? null
}

beforeEach(() => {
  AppExit.records.length = 0
  push.reset()
})

afterEach(() => {
  // Runs even if a test fails halfway, so a faked clock can't leak into the next test.
  vi.useRealTimers()
})

describe('Tabs', () => {
  it('opens on the given tab, and each pane is made when first chosen and kept after', async () => {
    await openFrame(2)
    expect(selectedLabel()).toBe('推广')
    expect(document.querySelectorAll('.qsb-tabs__pane')).toHaveLength(1)

    fireEvent.click(screen.getByRole('tab', { name: '首页' }))
    expect(selectedLabel()).toBe('首页')
    const panes = () => [...document.querySelectorAll<HTMLElement>('.qsb-tabs__pane')].map((p) => p.dataset.tab)
    // Panes follow the order of the bar, not the order of opening: the home tab was chosen second
    // but stands first.
    expect(panes()).toEqual(['首页', '推广'])
    fireEvent.click(screen.getByRole('tab', { name: '推广' }))
    expect(panes()).toEqual(['首页', '推广'])
    expect(document.querySelector('.qsb-tabs__pane--current')?.getAttribute('data-tab')).toBe('推广')
    // the panes' first requests are answered within the test
    expect(await settleRequests()).toEqual([])
  })

  it('sets the push alias: the MD5 of the user id', async () => {
    await openFrame()
    expect(push.alias).toBe(generateMd5(String(UserManager().currentUser!.user_id)))
    expect(await settleRequests()).toEqual([])
  })

  it('checks for an update silently three seconds after it starts', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const paths: string[] = []
    onRequest((request) => paths.push(new URL(request.url).pathname))
    await openFrame()
    // 2900 ms is just short of the delay; the further 100 ms below complete the 3000.
    await act(async () => vi.advanceTimersByTime(2900))
    expect(paths.filter((p) => p.endsWith('/client/update'))).toHaveLength(0)
    await act(async () => vi.advanceTimersByTime(100))
    // Real timers return before the wait, as the request itself needs time to go out.
    vi.useRealTimers()
    await vi.waitFor(() => expect(paths.filter((p) => p.endsWith('/client/update'))).toHaveLength(1))
    expect(LoadingOverlay.kind).not.toBe('progress')
  })

  it('a frame that is gone before the three seconds are up checks nothing', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const paths: string[] = []
    onRequest((request) => paths.push(new URL(request.url).pathname))
    await openFrame()
    await act(async () => vi.advanceTimersByTime(1000))
    // Logging out at 1000 ms takes the frame down, and its cleanup clears the timer. The next 5000
    // ms pass the point where the check would have run.
    act(() => UserManager().logout())
    await act(async () => vi.advanceTimersByTime(5000))
    vi.useRealTimers()
    expect(paths.filter((p) => p.endsWith('/client/update'))).toHaveLength(0)
  })
})

describe('double back to leave', () => {
  // `at` is an absolute clock time in milliseconds; the gap between two calls is what counts.
  async function back(at: number) {
    vi.setSystemTime(at)
    await act(() => pressBack())
  }

  it('the first press shows "再按一次退出"; a second within a second leaves; one after 1.2 s only warns again', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await openFrame()
    await back(10_000)
    expect(currentToast()?.message).toBe('再按一次退出')
    expect(AppExit.records).toEqual([])
    // 1200 ms after the first press is too late to leave, but this press opens a new window. The
    // next comes exactly 1000 ms later and leaves, so the limit itself is included.
    await back(11_200)
    expect(AppExit.records).toEqual([])
    await back(12_200)
    expect(AppExit.records).toEqual([{ kind: 'close', code: 0 }])
  })

  it('a press while the loading overlay shows only takes the overlay down', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await openFrame()
    LoadingOverlay.show()
    await back(10_000)
    expect(LoadingOverlay.isShow).toBe(false)
    // Only 300 ms later: had the press that closed the overlay counted, this one would leave the
    // app.
    await back(10_300)
    // that press did not start the window: this one is a first press
    expect(AppExit.records).toEqual([])
    expect(currentToast()?.message).toBe('再按一次退出')
  })

  it('a rebuild of the frame between two presses forgets the first one', async () => {
    vi.useFakeTimers({ toFake: ['Date'] })
    await openFrame()
    await back(10_000)
    // Choosing a tab changes the frame's state and renders it again. Without that, the press 500
    // ms after the first would be within the window.
    fireEvent.click(screen.getByRole('tab', { name: '资讯' }))
    await back(10_500)
    expect(AppExit.records).toEqual([])
  })
})
