import { afterEach, describe, expect, it, vi } from 'vitest'
import type { ScanCamera } from './scanner'
import { scannerPlatform } from './scanner_web'

/** A camera picture the test hands out: live until one of its tracks is stopped. */
class FakeStream {
  live = true
  private readonly track = {
    stop: () => void (this.live = false),
    getCapabilities: () => ({}),
    applyConstraints: async () => undefined,
  }
  getTracks() {
    return [this.track]
  }
  getVideoTracks() {
    return [this.track]
  }
}

/** The browser's camera: every request is held until the test lets it go, in the order they came. */
function heldCamera() {
  const handedOut: FakeStream[] = []
  const waiting: (() => void)[] = []
  const getUserMedia = vi.fn(
    () =>
      new Promise<MediaStream>((resolve) =>
        waiting.push(() => {
          const stream = new FakeStream()
          handedOut.push(stream)
          resolve(stream as unknown as MediaStream)
        }),
      ),
  )
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  return {
    getUserMedia,
    /** Lets every request made so far go. */
    async grantAll(): Promise<void> {
      while (waiting.length > 0) waiting.shift()!()
      await new Promise((r) => setTimeout(r, 0))
    },
    live: () => handedOut.filter((s) => s.live).length,
  }
}

afterEach(() => {
  vi.restoreAllMocks()
  Reflect.deleteProperty(navigator, 'mediaDevices')
})

async function openedCamera(camera: ReturnType<typeof heldCamera>): Promise<ScanCamera> {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined)
  // the test's pictures are no real streams: the video element is not shown them
  vi.spyOn(HTMLMediaElement.prototype, 'srcObject', 'set').mockImplementation(() => undefined)
  const opening = scannerPlatform.openCamera(document.createElement('div'), { autofocusIntervalMs: 500 })
  await camera.grantAll()
  const scan = await opening
  const read = () => undefined
  await scan.start(read)
  // a reading handed over: the camera goes off until scanning starts again
  await scan.stop()
  return scan
}

describe('the browser camera', () => {
  it.each([
    ['started twice in a row (the page and the view both pick up scanning again)', async (scan: ScanCamera, read: () => void) => {
      void scan.start(read)
      void scan.start(read)
    }],
    ['started, stopped and started again while it opens', async (scan: ScanCamera, read: () => void) => {
      void scan.start(read)
      await scan.stop()
      void scan.start(read)
    }],
  ])('%s: one picture is opened, and stopping leaves the camera off', async (_name, restart) => {
    const camera = heldCamera()
    const scan = await openedCamera(camera)
    const read = () => undefined
    await restart(scan, read)
    await camera.grantAll()
    expect(camera.live()).toBe(1)
    await scan.stop()
    expect(camera.live()).toBe(0)
    scan.release()
  })

  it.each([
    ['stopped', (scan: ScanCamera) => void scan.stop()],
    ['given up (the page closed)', (scan: ScanCamera) => scan.release()],
  ])('%s while it opens: the picture that arrives afterwards goes off at once', async (_name, end) => {
    const camera = heldCamera()
    const scan = await openedCamera(camera)
    void scan.start(() => undefined)
    end(scan)
    await camera.grantAll()
    expect(camera.getUserMedia).toHaveBeenCalledTimes(2)
    expect(camera.live()).toBe(0)
    scan.release()
  })
})
