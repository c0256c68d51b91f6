import { afterEach, beforeEach, vi } from 'vitest'
import { BrowserPermissions, permissions } from '../sdk/permissions'
import { QrScanner, type ReadingCallback, type ScanCamera, type ScannerPlatform, type ScanPicture } from '../sdk/scanner'
import { ImagePicker, type PickedPicture } from '../utils/image_picker'

/** A camera the test drives: it reads what the test shows it. */
export class FakeCamera implements ScanCamera {
  reading: ReadingCallback | null = null
  torch = false
  starts = 0
  stops = 0
  released = false
  /** Whether the camera offers a torch. */
  hasTorch = true

  async start(onRead: ReadingCallback): Promise<void> {
    this.starts += 1
    this.reading = onRead
  }

  async stop(): Promise<void> {
    this.stops += 1
    this.reading = null
  }

  async toggleTorch(): Promise<boolean> {
    if (this.hasTorch) this.torch = !this.torch
    return this.torch
  }

  release(): void {
    this.released = true
    this.reading = null
  }

  get on(): boolean {
    return this.reading !== null
  }

  /** The camera sees a code: the reading callback gets it, if the camera is on. */
  show(text: string): void {
    this.reading?.(text, [])
  }
}

export interface FakeScanner {
  camera: FakeCamera
  /** The text each picture decodes to, by its path; a path not listed holds no code. */
  pictures: Map<string, string>
  /** Resolves once the view has its camera. */
  ready(): Promise<FakeCamera>
}

/**
 * Replaces the platform scanner with one the test drives. With `cameraFails`
 * opening the camera fails, as when it is refused or missing.
 */
export function fakeScanner({ cameraFails = false }: { cameraFails?: boolean } = {}): FakeScanner {
  const camera = new FakeCamera()
  const pictures = new Map<string, string>()
  let opened: (c: FakeCamera) => void = () => undefined
  const openedOnce = new Promise<FakeCamera>((resolve) => (opened = resolve))
  const platform: ScannerPlatform = {
    async openCamera() {
      if (cameraFails) throw new Error('Permission denied')
      opened(camera)
      return camera
    },
    async decodePicture(picture: ScanPicture) {
      return pictures.get(picture.path) ?? null
    },
  }
  vi.spyOn(QrScanner, 'load').mockResolvedValue(platform)
  return { camera, pictures, ready: () => openedOnce }
}

/** The gallery hands over `picture` (null: the merchant cancels). */
export function pickFromGallery(picture: PickedPicture | null) {
  return vi.spyOn(ImagePicker, 'pick').mockResolvedValue(picture)
}

/**
 * For the tests of pages that scan: before each test the camera permission
 * is granted and a new fake scanner is in place; after it both are put back.
 */
export function fakeScannerForEachTest(): FakeScanner {
  const camera = permissions as BrowserPermissions
  let current: FakeScanner | null = null
  beforeEach(() => {
    camera.answers.camera = 'granted'
    current = fakeScanner()
  })
  afterEach(() => {
    camera.reset()
    vi.restoreAllMocks()
  })
  return {
    get camera() {
      return current!.camera
    },
    get pictures() {
      return current!.pictures
    },
    ready: () => current!.ready(),
  }
}
