/*
 * Scans codes through the phone's barcode plugin and reads codes from picture files. Starts and
 * stops of a camera pass through one promise queue, and a start first undoes whatever the previous
 * one left. Release is final: later starts do nothing.
 */
import type { PluginListenerHandle } from '@capacitor/core'
import { BarcodeScanner } from '@capacitor-mlkit/barcode-scanning'
import type { ReadingCallback, ScanCamera, ScannerPlatform, ScanPicture } from './scanner'

/** While the camera shows behind the web view, the page background lets it through. */
const ACTIVE_CLASS = 'qsb-scanner-active'

/** ML Kit's camera, drawn behind the web view. */
class NativeCamera implements ScanCamera {
  private listener: Promise<PluginListenerHandle> | null = null
  private running = false
  private released = false
  /** Starts and stops run one after the other, so that two starts in a row leave one listener. */
  private queue: Promise<void> = Promise.resolve()

  start(onRead: ReadingCallback): Promise<void> {
    return this.serial(() => this.startNow(onRead))
  }

  stop(): Promise<void> {
    return this.serial(() => this.stopNow())
  }

  private serial(task: () => Promise<void>): Promise<void> {
    const run = this.queue.then(task, task)
    // The queue keeps a copy that cannot reject, so one failed task does not block the next, while
    // the caller still sees the failure through run.
    this.queue = run.catch(() => undefined)
    return run
  }

  private async startNow(onRead: ReadingCallback): Promise<void> {
    if (this.released) return
    await this.stopNow()
    document.body.classList.add(ACTIVE_CLASS)
    this.listener = BarcodeScanner.addListener('barcodesScanned', (event) => {
      const [first] = event.barcodes
      // An event with no barcode or an empty value is dropped, and only the first barcode is
      // reported.
      if (!first?.rawValue) return
      const points = (first.cornerPoints ?? []).map(([x, y]) => ({ x, y }))
      onRead(first.rawValue, points)
    })
    // Set before the scan is up, so a startScan that fails is still followed by stopScan at the
    // next stop.
    this.running = true
    await BarcodeScanner.startScan()
  }

  private async stopNow(): Promise<void> {
    const listener = this.listener
    this.listener = null
    // The field holds a promise, so a listener still being registered is waited for and then
    // removed.
    if (listener) await (await listener).remove()
    if (this.running) {
      this.running = false
      await BarcodeScanner.stopScan()
    }
    document.body.classList.remove(ACTIVE_CLASS)
  }

  async toggleTorch(): Promise<boolean> {
    const { available } = await BarcodeScanner.isTorchAvailable()
    if (!available) return false
    await BarcodeScanner.toggleTorch()
    return (await BarcodeScanner.isTorchEnabled()).enabled
  }

  release(): void {
    // The flag comes first: a start still waiting sees it and returns, and one already under way
    // is undone by the stop queued behind it.
    this.released = true
    void this.stop().catch(() => undefined)
  }
}

export const scannerPlatform: ScannerPlatform = {
  async openCamera(): Promise<ScanCamera> {
    return new NativeCamera()
  },

  async decodePicture(picture: ScanPicture): Promise<string | null> {
    if (!picture.nativePath) return null
    const { barcodes } = await BarcodeScanner.readBarcodesFromImage({ path: picture.nativePath })
    return barcodes[0]?.rawValue ?? null
  },
}
