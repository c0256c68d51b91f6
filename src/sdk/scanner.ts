import { Capacitor } from '@capacitor/core'

/** A corner of a code in the camera picture. */
export interface ScanPoint {
  x: number
  y: number
}

/** Called with every code the camera reads while it is started. */
export type ReadingCallback = (text: string, points: readonly ScanPoint[]) => void

/** The camera of one scanner view. */
export interface ScanCamera {
  /** Starts the picture and the reading; `onRead` gets each reading until `stop`. */
  start(onRead: ReadingCallback): Promise<void>
  /** Stops reading and turns the camera off (the torch goes off with it). */
  stop(): Promise<void>
  /** Switches the torch over and answers its new state; a camera without a torch stays off. */
  toggleTorch(): Promise<boolean>
  /** Gives the camera up for good. */
  release(): void
}

/** A picture the merchant picked: the address the web view loads, and on a phone its file path. */
export interface ScanPicture {
  path: string
  nativePath?: string
}

export interface CameraOptions {
  /** How often the camera refocuses where it cannot focus continuously. */
  autofocusIntervalMs: number
}

export interface ScannerPlatform {
  /** Opens the camera; its picture fills `host` (on a phone it shows behind the web view). */
  openCamera(host: HTMLElement, options: CameraOptions): Promise<ScanCamera>
  /** The text of the first code found in the picture, or null when it holds none. */
  decodePicture(picture: ScanPicture): Promise<string | null>
}

/** The camera is refused or missing. */
export class CameraUnavailableError extends Error {
  constructor(readonly reason: unknown) {
    super(reason instanceof Error ? reason.message : String(reason))
    this.name = 'CameraUnavailableError'
  }
}

let platform: Promise<ScannerPlatform> | null = null

/**
 * The QR and bar-code scanner. Its code (and the decoder's WebAssembly) is
 * fetched the first time a scanner view asks for it: ML Kit on a phone, the
 * camera stream and the ZXing decoder in the browser. Tests replace `load`.
 */
export const QrScanner = {
  load(): Promise<ScannerPlatform> {
    platform ??= (Capacitor.isNativePlatform() ? import('./scanner_native') : import('./scanner_web'))
      .then((m) => m.scannerPlatform)
      .catch((e: unknown) => {
        // a failed fetch may succeed next time
        platform = null
        throw e
      })
    return platform
  },
}
