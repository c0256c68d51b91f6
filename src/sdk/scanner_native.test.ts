/*
 * Drives the native camera against an in-memory barcode plugin whose whole state is a set of
 * listeners and a scanning flag. The tests overlap starts, stops and a release, then check that
 * set and flag. Both are reset after each test because the fake is shared by the file.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

/** ML Kit as the phone offers it: the listeners it holds now, and whether its camera is on. */
const mlKit = vi.hoisted(() => {
  const listeners = new Set<(event: { barcodes: { rawValue: string }[] }) => void>()
  const state = { scanning: false }
  return {
    listeners,
    state,
    plugin: {
      addListener: async (_event: string, fn: (event: { barcodes: { rawValue: string }[] }) => void) => {
        listeners.add(fn)
        return { remove: async () => void listeners.delete(fn) }
      },
      startScan: async () => void (state.scanning = true),
      stopScan: async () => void (state.scanning = false),
    },
  }
})

vi.mock('@capacitor-mlkit/barcode-scanning', () => ({ BarcodeScanner: mlKit.plugin }))

const { scannerPlatform } = await import('./scanner_native')

afterEach(() => {
  mlKit.listeners.clear()
  mlKit.state.scanning = false
})

describe('the phone camera', () => {
  it('started twice in a row listens once, and a code reaches the reader once; stopping leaves nothing listening', async () => {
    const camera = await scannerPlatform.openCamera(document.createElement('div'), { autofocusIntervalMs: 500 })
    const read = vi.fn()
    // Neither start waits for the other: the second is queued, and its own stop step removes the
    // first one's listener before adding a new one.
    await Promise.all([camera.start(read), camera.start(read)])
    expect(mlKit.listeners.size).toBe(1)
    for (const fn of mlKit.listeners) fn({ barcodes: [{ rawValue: '287654321098765432' }] })
    expect(read).toHaveBeenCalledTimes(1)
    await camera.stop()
    expect(mlKit.listeners.size).toBe(0)
    expect(mlKit.state.scanning).toBe(false)
  })

  it('given up while it starts, it ends with the camera off', async () => {
    const camera = await scannerPlatform.openCamera(document.createElement('div'), { autofocusIntervalMs: 500 })
    // Not awaited, so release() marks the camera as released before the queued start runs, and
    // that start then returns early.
    const starting = camera.start(() => undefined)
    camera.release()
    await starting
    // release() hands back no promise for its stop, hence the polling.
    await vi.waitFor(() => expect(mlKit.state.scanning).toBe(false))
    expect(mlKit.listeners.size).toBe(0)
    expect(document.body.classList.contains('qsb-scanner-active')).toBe(false)
  })
})
