/*
 * Runs the scanner page against a fake camera and a fake gallery. openScanner pushes the page
 * above a plain Home page and waits until the camera is on. The tests then show a text, pick a
 * picture or press the back arrow, and compare what the push resolves with and which pages remain
 * on the stack.
 */
import { act, createElement } from 'react'
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { QrScanPage } from '../../routers/pages'
import { BrowserPermissions, permissions } from '../../sdk/permissions'
import { AppRouter } from '../../utils/app_router'
import { fakeScannerForEachTest, pickFromGallery } from '../../widgets/qr_scan_view_testing'
import { pushOverHome } from '../shou-kuan/testing'
import { expectToast, lastToast, pageNames, tap } from '../user-setting/test_support'

/**
 * The cast gives access to `answers`, through which the last test makes the camera permission
 * refused.
 */
const camera = permissions as BrowserPermissions
const scanner = fakeScannerForEachTest()

/** Opens the scanner over a plain page; `closed` is the push's future, once the camera is on. */
async function openScanner(title?: string) {
  // The promise travels inside an object, because an async function that returned it bare would
  // itself wait for the page to close.
  const { closed } = await pushOverHome(createElement(QrScanPage, { title }))
  await scanner.ready()
  await waitFor(() => expect(scanner.camera.on).toBe(true))
  return { closed }
}

describe('the scanner page', () => {
  it.each([
    ['a payment code', '287654321098765432'],
    ['a web address', 'https://example.com/a?b=1&c=<script>'],
    ['a text of 10,000 characters', 'x'.repeat(10_000)],
  ])('%s from the camera closes the page with the text exactly as read', async (_name, text) => {
    const { closed: result } = await openScanner('扫一扫')
    expect(screen.getByText('扫一扫')).toBeInTheDocument()
    // Both readings arrive within one act, so the second comes before the test can observe the
    // page closing. The first must win, and Home must stay open.
    act(() => {
      scanner.camera.show(text)
      scanner.camera.show('a second reading')
    })
    await expect(result).resolves.toBe(text)
    expect(pageNames()).toEqual(['Home'])
  })

  it('a gallery picture with a code closes the page with its text', async () => {
    scanner.pictures.set('blob:shop', 'https://shop.example.com/pay/27')
    pickFromGallery({ path: 'blob:shop', format: 'png' })
    const { closed: result } = await openScanner()
    tap('相册')
    await expect(result).resolves.toBe('https://shop.example.com/pay/27')
  })

  it('a picture without a code says so and scanning goes on; a cancelled gallery says nothing', async () => {
    const pick = pickFromGallery({ path: 'blob:cat', format: 'jpeg' })
    await openScanner('扫码收款')
    tap('相册')
    await expectToast('未识别二维码，请重试')
    await waitFor(() => expect(scanner.camera.on).toBe(true))
    expect(pageNames()).toEqual(['Home', 'QrScanPage'])

    // Clears the toast of the first pick, so that a null lastToast below proves the cancelled pick
    // showed none.
    document.querySelectorAll('ion-toast').forEach((t) => t.remove())
    pick.mockResolvedValue(null)
    tap('相册')
    // Three starts in all: the opening, the restart after the picture without a code, and the one
    // after the cancelled pick.
    await waitFor(() => expect(scanner.camera.starts).toBe(3))
    expect(lastToast()).toBeNull()
    expect(pageNames()).toEqual(['Home', 'QrScanPage'])
  })

  it('the back arrow closes it without a result, and the camera is released', async () => {
    const { closed: result } = await openScanner('扫一扫')
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    await expect(result).resolves.toBeNull()
    await waitFor(() => expect(scanner.camera.released).toBe(true))
  })

  it('opened by its route name it shows no title, and a refused camera permission opens nothing', async () => {
    await pushOverHome(createElement(QrScanPage, { title: '扫一扫' }))
    await act(async () => void AppRouter.pushNamed('scan-view'))
    await waitFor(() => expect(pageNames()).toEqual(['Home', 'QrScanPage', 'scan-view']))
    // The search is limited to the current route, since the page beneath still shows its own
    // title.
    expect(document.querySelector('.qsb-route--current .qsb-qr-scan__title')).toHaveTextContent(/^$/)

    camera.answers.camera = 'denied'
    // Starts undefined, so the null expected below proves that the refused push settled.
    let result: string | null | undefined
    await act(async () => void (result = await AppRouter.push<string>(createElement(QrScanPage, { title: '扫一扫' }))))
    expect(result).toBeNull()
    expect(pageNames()).toEqual(['Home', 'QrScanPage', 'scan-view'])
  })
})
