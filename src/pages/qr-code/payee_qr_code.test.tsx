/*
 * Checks that the payee card page saves the card element alone and stays silent when storage
 * access is refused. Each test signs in, opens the page by its route name and presses the save
 * button. Image rendering is spied on, and the permission answer is shared state that is reset
 * after each test.
 */
import { act } from 'react'
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { BrowserPermissions, permissions } from '../../sdk/permissions'
import { AppRouter } from '../../utils/app_router'
import { ViewRenderer } from '../../utils/image_picker'
import { signInOnHome } from '../shou-kuan/testing'
import { expectToast, lastToast, pageNames } from '../user-setting/test_support'

/**
 * The cast gives access to answers and reset(), which the tests use to steer the permission.
 */
const storage = permissions as BrowserPermissions

afterEach(() => {
  storage.reset()
  vi.restoreAllMocks()
})

async function openNamed(name: string) {
  await signInOnHome()
  // The result of pushNamed is discarded, so the arrival of the page is awaited by its name below.
  await act(async () => void AppRouter.pushNamed(name))
  await waitFor(() => expect(pageNames().at(-1)).toBe(name))
}

describe('the payee stand card', () => {
  it('shows its place-holders and saves the card alone, at a pixel ratio of 1', async () => {
    const render = vi.spyOn(ViewRenderer, 'toBlob').mockResolvedValue(new Blob(['png'], { type: 'image/png' }))
    await openNamed('payeeQrcode')
    const card = document.querySelector<HTMLElement>('.qsb-route--current .qsb-payee-qr__card')!
    expect(card).toHaveTextContent('正在生成二维码...')
    expect(card.querySelector('.qsb-payee-qr__phone')!.textContent).toBe('企业电话:')
    fireEvent.click(screen.getByRole('button', { name: '保存至相册' }))
    await expectToast('保存成功')
    const [saved, options] = render.mock.calls[0]
    expect(saved).toBe(card)
    expect(options).toMatchObject({ pixelRatio: 1 })
  })

  it('with the storage permission refused it saves nothing and does not say "保存成功"', async () => {
    storage.answers.storage = 'denied'
    const render = vi.spyOn(ViewRenderer, 'toBlob')
    await openNamed('payeeQrcode')
    fireEvent.click(screen.getByRole('button', { name: '保存至相册' }))
    // The alert marks the end of the refused attempt. Without this wait the two negative checks
    // could pass before the save had even begun.
    await waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull())
    expect(render).not.toHaveBeenCalled()
    expect(lastToast()).toBeNull()
  })
})
