import { BarcodeDetector, prepareZXingModule, type BarcodeFormat } from 'barcode-detector/ponyfill'
// the decoder's WebAssembly ships with the app and is served from its own origin
import readerWasmUrl from 'zxing-wasm/reader/zxing_reader.wasm?url'
import { CameraUnavailableError, type CameraOptions, type ReadingCallback, type ScanCamera, type ScannerPlatform, type ScanPicture } from './scanner'

/** QR codes and the bar codes that payment codes and goods carry. */
const FORMATS: BarcodeFormat[] = ['qr_code', 'code_128', 'code_39', 'code_93', 'codabar', 'ean_13', 'ean_8', 'upc_a', 'upc_e', 'itf', 'data_matrix', 'pdf417']

/** Pause between two looks at the camera picture. */
const READ_INTERVAL_MS = 120

let detector: BarcodeDetector | null = null

function getDetector(): BarcodeDetector {
  if (!detector) {
    prepareZXingModule({
      overrides: {
        locateFile: (path: string, prefix: string) => (path.endsWith('.wasm') ? readerWasmUrl : prefix + path),
      },
    })
    detector = new BarcodeDetector({ formats: FORMATS })
  }
  return detector
}

interface TorchCapabilities extends MediaTrackCapabilities {
  torch?: boolean
}

/** The live camera in a video element, read by the ZXing decoder. */
class BrowserCamera implements ScanCamera {
  private stream: MediaStream | null
  /** The camera being opened: a start while it opens waits for the same picture rather than opening another. */
  private opening: Promise<MediaStream> | null = null
  private reading: ReadingCallback | null = null
  private timer: ReturnType<typeof setTimeout> | null = null
  private torch = false
  private released = false
  private focusTimer: ReturnType<typeof setInterval> | null = null

  constructor(
    private readonly video: HTMLVideoElement,
    stream: MediaStream,
    private readonly options: CameraOptions,
  ) {
    this.stream = stream
  }

  async start(onRead: ReadingCallback): Promise<void> {
    if (this.released) return
    this.reading = onRead
    if (!this.stream) {
      this.opening ??= openStream().finally(() => {
        this.opening = null
      })
      const opened = await this.opening
      if (this.released || this.reading === null) {
        // stopped while it opened: the camera goes off again at once
        if (opened !== this.stream) stopTracks(opened)
        return
      }
      if (this.stream === null) {
        this.stream = opened
        this.torch = false
      }
    }
    if (this.released || this.reading !== onRead) return
    if (this.video.srcObject !== this.stream) this.video.srcObject = this.stream
    await this.video.play().catch(() => undefined)
    this.focus()
    this.schedule(0)
  }

  async stop(): Promise<void> {
    this.reading = null
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = null
    if (this.focusTimer !== null) clearInterval(this.focusTimer)
    this.focusTimer = null
    if (this.stream) stopTracks(this.stream)
    this.stream = null
    this.torch = false
    this.video.srcObject = null
  }

  async toggleTorch(): Promise<boolean> {
    const track = this.stream?.getVideoTracks()[0]
    const capabilities = (track?.getCapabilities?.() ?? {}) as TorchCapabilities
    if (!track || !capabilities.torch) return false
    const next = !this.torch
    try {
      await track.applyConstraints({ advanced: [{ torch: next } as MediaTrackConstraintSet] })
      this.torch = next
    } catch {
      // the torch stays as it was
    }
    return this.torch
  }

  release(): void {
    this.released = true
    void this.stop()
    this.video.remove()
  }

  /**
   * Continuous focus where the camera offers it; otherwise a single focus
   * run every autofocus interval, where the camera offers that.
   */
  private focus(): void {
    const track = this.stream?.getVideoTracks()[0]
    const modes = (track?.getCapabilities?.() as { focusMode?: string[] } | undefined)?.focusMode ?? []
    if (!track) return
    if (modes.includes('continuous')) {
      void track.applyConstraints({ advanced: [{ focusMode: 'continuous' } as MediaTrackConstraintSet] }).catch(() => undefined)
    } else if (modes.includes('single-shot') && this.focusTimer === null) {
      this.focusTimer = setInterval(() => {
        void track.applyConstraints({ advanced: [{ focusMode: 'single-shot' } as MediaTrackConstraintSet] }).catch(() => undefined)
      }, this.options.autofocusIntervalMs)
    }
  }

  private schedule(ms: number): void {
    if (this.timer !== null) clearTimeout(this.timer)
    this.timer = setTimeout(() => void this.readOnce(), ms)
  }

  private async readOnce(): Promise<void> {
    this.timer = null
    const onRead = this.reading
    if (!onRead) return
    if (this.video.readyState >= HTMLMediaElement.HAVE_CURRENT_DATA && this.video.videoWidth > 0) {
      try {
        const [first] = await getDetector().detect(this.video)
        if (first && this.reading === onRead) onRead(first.rawValue, first.cornerPoints)
      } catch (e) {
        console.log(`扫码失败:${e instanceof Error ? e.message : String(e)}`)
      }
    }
    if (this.reading === onRead) this.schedule(READ_INTERVAL_MS)
  }
}

function stopTracks(stream: MediaStream): void {
  stream.getTracks().forEach((t) => t.stop())
}

async function openStream(): Promise<MediaStream> {
  if (!navigator.mediaDevices?.getUserMedia) throw new CameraUnavailableError('no camera in this browser')
  try {
    return await navigator.mediaDevices.getUserMedia({ video: { facingMode: { ideal: 'environment' } }, audio: false })
  } catch (e) {
    throw new CameraUnavailableError(e)
  }
}

export const scannerPlatform: ScannerPlatform = {
  async openCamera(host: HTMLElement, options: CameraOptions): Promise<ScanCamera> {
    const stream = await openStream()
    const video = document.createElement('video')
    video.className = 'qsb-scan-camera__video'
    video.muted = true
    video.playsInline = true
    video.setAttribute('playsinline', '')
    host.appendChild(video)
    return new BrowserCamera(video, stream, options)
  },

  async decodePicture(picture: ScanPicture): Promise<string | null> {
    const blob = await (await fetch(picture.path)).blob()
    // decoded here rather than by the decoder, which would load the picture through a blob: image address
    const bitmap = await createImageBitmap(blob)
    try {
      const [first] = await getDetector().detect(bitmap)
      return first ? first.rawValue : null
    } finally {
      bitmap.close()
    }
  },
}
