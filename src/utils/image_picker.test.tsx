/*
 * Exercises the picture chooser and the two ways of saving a view. The system picker and the
 * rendering are replaced by spies, while the permission and gallery objects are used as their
 * browser classes, whose answers and saved list the tests set and read. Before each test the
 * navigator is put back to a lone Home page, so a route list of just 'page' proves that the dialog
 * is gone.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { userEvent } from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BrowserGallery, gallery } from '../sdk/gallery'
import { BrowserPermissions, permissions } from '../sdk/permissions'
import { service } from '../service/service'
import { renderNavigator } from '../test/harness'
import { AppRouter } from './app_router'
import { getPickture, ImagePicker, saveRepaintBoundary, ViewRenderer, type PickedPicture } from './image_picker'
import { navGK } from './navigator'
import { definePage } from './page'
import { currentToast } from './toast'


const browserPermissions = permissions as BrowserPermissions
const browserGallery = gallery as BrowserGallery
const Home = definePage(() => <p>home</p>, { pageName: 'Home' })

// The permission and gallery objects are shared by all tests here, so answers and saved pictures
// would leak into the next one without this reset; the rendering spy is set anew because afterEach
// restores it.
beforeEach(() => {
  renderNavigator()
  act(() => void AppRouter.pushAndRemove(<Home />))
  browserPermissions.reset()
  browserGallery.saved.length = 0
  toBlob = vi.spyOn(ViewRenderer, 'toBlob').mockResolvedValue(new Blob(['png'], { type: 'image/png' }))
})

/**
 * Declared below the hook that assigns it, which works because hooks run only after the module
 * body has finished.
 */
let toBlob: { mockClear(): void }

afterEach(() => {
  vi.restoreAllMocks()
})

describe('getPickture', () => {
  it.each([
    ['从相册中选择', 'gallery'],
    ['用相机拍摄', 'camera'],
  ])('"%s" closes the dialog, then opens the %s picker and hands the picture over once', async (label, source) => {
    const picture: PickedPicture = { path: 'blob:picked', format: 'jpeg' }
    const pick = vi.spyOn(ImagePicker, 'pick').mockResolvedValue(picture)
    const callback = vi.fn()
    act(() => getPickture(callback))
    expect(await screen.findByText('选择图片')).toBeInTheDocument()
    await userEvent.click(screen.getByRole('button', { name: label }))
    // The dialog's route is removed before the picker is asked, so it is gone right after the
    // click, while the callback still has to wait for the picker's promise.
    expect(navGK.routes.map((r) => r.kind)).toEqual(['page'])
    await waitFor(() => expect(callback).toHaveBeenCalledWith(picture))
    expect(pick).toHaveBeenCalledWith(source)
    expect(callback).toHaveBeenCalledOnce()
  })

  it('a cancelled picker, or a tap outside the dialog, calls nothing', async () => {
    vi.spyOn(ImagePicker, 'pick').mockResolvedValue(null)
    const callback = vi.fn()
    act(() => getPickture(callback))
    await userEvent.click(await screen.findByRole('button', { name: '用相机拍摄' }))
    act(() => getPickture(callback))
    await userEvent.click(document.querySelector('.qsb-md-dialog')!)
    expect(navGK.routes.map((r) => r.kind)).toEqual(['page'])
    // A short real wait gives a late callback time to run before its absence is checked.
    await new Promise((r) => setTimeout(r, 10))
    expect(callback).not.toHaveBeenCalled()
  })
})

describe('saving a view to the gallery', () => {
  it('renders at the device pixel ratio and answers with the gallery\'s name for it', async () => {
    // This value outlives the test, since restoring mocks does not undo defineProperty; the ratio
    // 1 expected of the service's save below is therefore not the device's.
    Object.defineProperty(window, 'devicePixelRatio', { value: 3, configurable: true })
    const view = document.createElement('div')
    const answer = await saveRepaintBoundary(view)
    expect(answer).toMatch(/\.png$/)
    expect(toBlob).toHaveBeenCalledWith(view, expect.objectContaining({ pixelRatio: 3 }))
    expect(browserGallery.saved).toHaveLength(1)
  })

  it('a refused storage permission saves nothing and answers null', async () => {
    browserPermissions.answers.storage = 'denied'
    await expect(saveRepaintBoundary(document.createElement('div'))).resolves.toBeNull()
    expect(toBlob).not.toHaveBeenCalled()
    expect(browserGallery.saved).toHaveLength(0)
  })

  it('the secondary client\'s save: permission first, "保存成功" only once the gallery confirmed', async () => {
    await service().saveRepaintBoundary(document.createElement('div'))
    expect(toBlob).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ pixelRatio: 1 }))
    expect(currentToast()?.message).toBe('保存成功')

    vi.spyOn(browserGallery, 'savePng').mockRejectedValue(new Error('disk full'))
    await service().saveRepaintBoundary(document.createElement('div'))
    expect(currentToast()?.message).toBe('保存失败')

    browserPermissions.answers.storage = 'denied'
    // Forgets the calls of the saves above but keeps the resolved blob, so the next check sees
    // only the refused save.
    toBlob.mockClear()
    await service().saveRepaintBoundary(document.createElement('div'))
    expect(toBlob).not.toHaveBeenCalled()
  })
})
