/*
 * Checks that a captured face goes back to the page that asked for it and to no other. The pages
 * built here register through `useFaceRead`, leave their start function in `starters` and add
 * whatever face they get to `received`. Tests that start a capture replace the native call with a
 * spy and then play the native side by calling `_handle` directly. A page has to be on screen
 * before its starter is used, because the starter exists only after a render.
 */
import { act, screen, waitFor, within } from '@testing-library/react'
import { userEvent } from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BrowserPermissions, permissions } from '../sdk/permissions'
import { renderNavigator } from '../test/harness'
import { AppRouter } from '../utils/app_router'
import { navGK } from '../utils/navigator'
import { definePage } from '../utils/page'
import { AppChannel, nativeChannel, useFaceRead } from './app_channel'

/**
 * The cast changes only the type: it opens up the controls `answers`, `settingsOpened` and `reset`
 * that these tests use.
 */
const browserPermissions = permissions as BrowserPermissions
const received: { page: string; image: string }[] = []
let starters: Record<string, () => Promise<void>> = {}

function capturePage(name: string) {
  return definePage(function CapturePage() {
    const { start } = useFaceRead((image) => received.push({ page: name, image }))
    // Set during render, so a new render replaces the starter with one bound to the page's current
    // route.
    starters[name] = start
    return <p>{name}</p>
  }, { pageName: name })
}

const First = capturePage('First')
const Second = capturePage('Second')

beforeEach(() => {
  renderNavigator()
  // Emptied in place, because the page components push into this same array.
  received.length = 0
  starters = {}
  browserPermissions.reset()
  browserPermissions.answers.camera = 'granted'
})

afterEach(() => {
  // The handlers and the running capture live at module level and would otherwise carry over into
  // the next test.
  AppChannel.reset()
  vi.restoreAllMocks()
})

describe('AppChannel', () => {
  it('a refused camera sends nothing to native code and shows the settings dialog', async () => {
    const faceRead = vi.spyOn(nativeChannel, 'faceRead').mockResolvedValue()
    browserPermissions.answers.camera = 'denied'
    act(() => void AppRouter.pushAndRemove(<First />))
    await screen.findByText('First')
    await act(() => starters.First())
    expect(faceRead).not.toHaveBeenCalled()
    // `faceRead` does not wait for the dialog it opens, so the alert may appear after the starter
    // has resolved.
    await waitFor(() => expect(document.querySelector('ion-alert')).not.toHaveClass('overlay-hidden'))
    const alert = document.querySelector<HTMLElement>('ion-alert')!
    expect(within(alert).getByText('人脸认证需要打开相机,请您前往设置开启相机权限')).toBeInTheDocument()
    await userEvent.click(within(alert).getByRole('button', { name: '前往设置' }))
    await waitFor(() => expect(browserPermissions.settingsOpened).toBe(1))
  })

  it('the face reaches the page that started the capture, once and unchanged', async () => {
    const faceRead = vi.spyOn(nativeChannel, 'faceRead').mockResolvedValue()
    act(() => void AppRouter.pushAndRemove(<First />))
    await screen.findByText('First')
    // Second now lies on top with a handler of its own while First stays open below, so the face
    // must be routed by owner, not by the topmost page.
    await act(async () => void AppRouter.push(<Second />))
    await screen.findByText('Second')
    await act(() => starters.First())
    expect(faceRead).toHaveBeenCalledOnce()
    AppChannel._handle('faceReadCallback', 'base64-face')
    // The first answer cleared the running capture, so this one finds none and is dropped.
    AppChannel._handle('faceReadCallback', 'a second answer for no capture')
    expect(received).toEqual([{ page: 'First', image: 'base64-face' }])
  })

  it('a face that arrives after its page has closed is dropped', async () => {
    vi.spyOn(nativeChannel, 'faceRead').mockResolvedValue()
    act(() => void AppRouter.pushAndRemove(<First />))
    await screen.findByText('First')
    await act(async () => void AppRouter.push(<Second />))
    await screen.findByText('Second')
    await act(() => starters.Second())
    act(() => AppRouter.pop())
    AppChannel._handle('faceReadCallback', 'late face')
    expect(received).toEqual([])
    expect(navGK.routes.map((r) => r.name)).toEqual(['First'])
  })

  it('native calls: other methods answer null; a face that is not a text is refused', () => {
    expect(AppChannel._handle('somethingElse', 'x')).toBeNull()
    // The type check comes before the look at the running capture, so this throws although no
    // capture was started.
    expect(() => AppChannel._handle('faceReadCallback', 42)).toThrow(TypeError)
  })
})
