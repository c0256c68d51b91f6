/*
 * Checks the scan view from its pure geometry up to its camera and gallery handling. The layout,
 * the band's position and the painter are tested as plain calculations, and `ScanBandAnimation`
 * runs alone on a fake clock. The view itself is rendered over a fake scanner and driven through
 * its ref: a test waits for the camera to be on, delivers a code or a picture, then looks at what
 * reached `onScan` and whether the camera runs again.
 */
import { act, createRef } from 'react'
import { fireEvent, render, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { QrScanBoxPainter, QrScanView, qrScanLayout, scanBand, ScanBandAnimation, SCAN_BOX_BLUE, type QrScanViewState } from './qr_scan_view'
import { ImagePicker } from '../utils/image_picker'
import { fakeScanner, pickFromGallery } from './qr_scan_view_testing'

// The band test installs fake timers; left in place they would stall the `waitFor` calls of the
// later tests.
afterEach(() => {
  vi.restoreAllMocks()
  vi.useRealTimers()
})

describe('the layout', () => {
  // First row: the box is 400 × 0.65 = 260, left is (400 − 260) / 2 = 70, top is (700 − 260) ×
  // 0.333333 = 146.66652. The help text starts 24 below the box, the torch switch 47 above its
  // lower edge. An exact third would give 146.666667 and fail at six decimals.
  it.each([
    // width, height, ratio → box, left, top, help text, torch switch
    [400, 700, 0.65, 260, 70, 146.66652, 430.66652, 359.66652],
    [390, 788, 0.65, 253.5, 68.25, 178.1664885, 455.6664885, 384.6664885],
    [300, 300, 1, 300, 0, 0, 324, 253],
  ])('a %s × %s view with ratio %s: box %s at (%s, %s), help at %s, torch at %s', (w, h, ratio, box, left, top, help, torch) => {
    const layout = qrScanLayout(w, h, ratio)
    expect(layout.box).toBeCloseTo(box, 6)
    expect(layout.left).toBeCloseTo(left, 6)
    expect(layout.top).toBeCloseTo(top, 6)
    expect(layout.helpTop).toBeCloseTo(help, 6)
    expect(layout.torchTop).toBeCloseTo(torch, 6)
  })

  // The box is 260 in all three rows and the limit lies at 390: 389 is too short, 390 itself is
  // not.
  it.each([
    [400, 700, false],
    [400, 389, true],
    [400, 390, false],
  ])('a view %s wide and %s high is too short for its box: %s', (w, h, tooShort) => {
    expect(qrScanLayout(w, h, 0.65).tooShort).toBe(tooShort)
  })

  // The top runs from −117 to 260, a way of 377, so the middle is −117 + 188.5 = 71.5. At 0 the
  // band ends where the box begins, at 1 it begins where the box ends.
  it.each([
    [0, -117, 117],
    [0.5, 71.5, 117],
    [1, 260, 117],
  ])('the band at value %s in a 260 box lies from %s, %s high: hidden at both ends', (value, top, height) => {
    const band = scanBand(value, 260)
    expect(band.top).toBeCloseTo(top, 6)
    expect(band.height).toBeCloseTo(height, 6)
  })

  it('the painter repaints only when the band has moved', () => {
    const painter = new QrScanBoxPainter(0.3, true, SCAN_BOX_BLUE)
    expect(painter.shouldRepaint(null)).toBe(true)
    // Direction and colour differ but the value is the same, so no repaint is due.
    expect(painter.shouldRepaint(new QrScanBoxPainter(0.3, false, 0xffff0000))).toBe(false)
    expect(painter.shouldRepaint(new QrScanBoxPainter(0.31, true, SCAN_BOX_BLUE))).toBe(true)
  })
})

describe('the band', () => {
  it('sweeps down in a second, rests a second, sweeps up, rests, and so on', () => {
    // The clock is faked before the band starts, so that its frames and rests follow
    // `advanceTimersByTime`.
    vi.useFakeTimers()
    const seen: [number, boolean][] = []
    const band = new ScanBandAnimation(() => seen.push([band.value, band.forward]))
    band.start()
    vi.advanceTimersByTime(500)
    expect(band.forward).toBe(true)
    expect(band.value).toBeGreaterThan(0.3)
    expect(band.value).toBeLessThan(0.7)
    // Now at 1100 ms: the sweep ended at about 1000, and the rest lasts until about 2000.
    vi.advanceTimersByTime(600)
    expect(band.value).toBe(1)
    // resting: nothing moves
    const resting = seen.length
    vi.advanceTimersByTime(800)
    expect(seen.length).toBe(resting)
    // Now at 2600 ms, well into the sweep up; the next step, to 3600, passes its end at about
    // 3000.
    vi.advanceTimersByTime(700)
    expect(band.forward).toBe(false)
    expect(band.value).toBeLessThan(1)
    vi.advanceTimersByTime(1000)
    expect(band.value).toBe(0)
    band.dispose()
    const stopped = seen.length
    // 5000 ms is longer than a full round of two sweeps and two rests, so a band still alive would
    // have reported something.
    vi.advanceTimersByTime(5000)
    expect(seen.length).toBe(stopped)
  })
})

/**
 * The ref gives the tests the same methods the owner calls: `startScan`, `stopScan`, `scanImage`
 * and `setFlashlight`.
 */
function renderView(onScan: (text: string | null) => unknown = () => undefined) {
  const ref = createRef<QrScanViewState>()
  render(<QrScanView ref={ref} onScan={onScan} scanBoxRatio={0.65} bandColor={SCAN_BOX_BLUE} helpWidget={<span>请对准二维码/条码</span>} />)
  return ref
}

describe('reading from the camera', () => {
  it('hands over the first code only; the camera is off until the owner starts it again', async () => {
    const scanner = fakeScanner()
    const onScan = vi.fn()
    const view = renderView(onScan)
    const camera = await scanner.ready()
    await waitFor(() => expect(camera.on).toBe(true))
    // The callback is kept so that three codes can arrive back to back, the later two after the
    // first has already turned the camera off.
    const read = camera.reading!
    act(() => {
      read('first', [])
      read('second', [])
      read('third', [])
    })
    expect(onScan.mock.calls).toEqual([['first']])
    expect(camera.on).toBe(false)
    act(() => view.current!.startScan())
    await waitFor(() => expect(camera.on).toBe(true))
    act(() => camera.show('fourth'))
    expect(onScan.mock.calls).toEqual([['first'], ['fourth']])
  })

  it('keeps one band however often scanning starts, and none once the view is gone', async () => {
    fakeScanner()
    // Holds the frames requested and not yet cancelled. The mock never runs a callback, so an id
    // leaves the set by `cancelAnimationFrame` alone, and the size tells how many bands are
    // running.
    const pending = new Set<number>()
    let next = 1
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation(() => {
      const id = next++
      pending.add(id)
      return id
    })
    vi.spyOn(window, 'cancelAnimationFrame').mockImplementation((id) => void pending.delete(id))
    const view = renderView()
    act(() => {
      view.current!.startScan()
      view.current!.startScan()
      view.current!.startScan()
    })
    expect(pending.size).toBe(1)
    act(() => view.current!.stopScan())
    expect(pending.size).toBe(0)
    act(() => view.current!.startScan())
    expect(pending.size).toBe(1)
  })

  it('the torch switch follows the state the camera reports', async () => {
    const scanner = fakeScanner()
    renderView()
    await scanner.ready()
    const torch = await screen.findByRole('button', { name: '打开手电筒' })
    fireEvent.click(torch)
    // The label changes once the camera has answered, hence `findByRole`, which waits, after each
    // click.
    expect(await screen.findByRole('button', { name: '关闭手电筒' })).toHaveAttribute('aria-pressed', 'true')
    fireEvent.click(screen.getByRole('button', { name: '关闭手电筒' }))
    expect(await screen.findByRole('button', { name: '打开手电筒' })).toHaveAttribute('aria-pressed', 'false')
    expect(scanner.camera.torch).toBe(false)
  })

  it('a camera without a torch leaves the switch off', async () => {
    const scanner = fakeScanner()
    scanner.camera.hasTorch = false
    const view = renderView()
    await scanner.ready()
    await waitFor(() => expect(scanner.camera.on).toBe(true))
    let answer: boolean | null = null
    await act(async () => void (answer = await view.current!.setFlashlight()))
    // The answer is the state of the torch after the call, so false means it stayed off.
    expect(answer).toBe(false)
    expect(screen.getByRole('button', { name: '打开手电筒' })).toBeInTheDocument()
  })

  it('a refused or missing camera says so and leaves the gallery usable', async () => {
    const scanner = fakeScanner({ cameraFails: true })
    scanner.pictures.set('blob:code', 'https://example.com/pay')
    pickFromGallery({ path: 'blob:code', format: 'png' })
    const onScan = vi.fn()
    const view = renderView(onScan)
    expect(await screen.findByRole('status')).toHaveTextContent('无法打开相机')
    await act(() => view.current!.scanImage())
    expect(onScan).toHaveBeenCalledWith('https://example.com/pay')
  })
})

describe('reading from a gallery picture', () => {
  // A picture without a code and a cancelled gallery differ for the owner: the first calls
  // `onScan` with null, the second does not call it.
  it.each([
    ['a picture with a code', { path: 'blob:code', format: 'png' }, [['SN-2026-0001']]],
    ['a picture without one', { path: 'blob:plain', format: 'jpeg' }, [[null]]],
    ['no picture (the gallery was cancelled)', null, []],
  ])('%s: what reaches the owner, and scanning goes on', async (_name, picture, calls) => {
    const scanner = fakeScanner()
    scanner.pictures.set('blob:code', 'SN-2026-0001')
    pickFromGallery(picture)
    const onScan = vi.fn()
    const view = renderView(onScan)
    const camera = await scanner.ready()
    await waitFor(() => expect(camera.on).toBe(true))
    await act(() => view.current!.scanImage())
    expect(onScan.mock.calls).toEqual(calls)
    await waitFor(() => expect(camera.on).toBe(true))
    // One stop, for the time of the picking: the camera is not turned off again once the picture
    // has been read.
    expect(camera.stops).toBe(1)
  })

  it('the camera is off while the merchant picks a picture', async () => {
    const scanner = fakeScanner()
    // Takes the promise's resolver, so the gallery stays open until the test calls `choose`.
    let choose: (p: null) => void = () => undefined
    vi.spyOn(ImagePicker, 'pick').mockReturnValue(new Promise((resolve) => (choose = resolve)))
    const view = renderView()
    const camera = await scanner.ready()
    await waitFor(() => expect(camera.on).toBe(true))
    let picking: Promise<void> = Promise.resolve()
    // `void` keeps the promise from `act`, which would otherwise wait for a gallery that is still
    // open.
    act(() => void (picking = view.current!.scanImage()))
    expect(camera.on).toBe(false)
    // a second tap on "相册" while the gallery is open opens nothing more
    await act(() => view.current!.scanImage())
    // The first `scanImage` ends inside `act`, so the state changes that follow the cancelled pick
    // are applied before the camera is looked at.
    await act(async () => {
      choose(null)
      await picking
    })
    await waitFor(() => expect(camera.on).toBe(true))
  })
})
