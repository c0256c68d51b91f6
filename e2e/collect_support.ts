import { expect, type Page } from '@playwright/test'
import QRCode from 'qrcode'

/** A customer's Alipay payment code, as the wallet app shows it. */
export const CUSTOMER_CODE = '287654321098765432'

/**
 * One raw camera frame (YUV 4:2:0, 640 × 480) showing the QR code of `text`
 * on a grey background: what Chromium plays as its fake camera.
 */
export function qrCameraFile(text: string): Buffer {
  const width = 640
  const height = 480
  const qr = QRCode.create(text, { errorCorrectionLevel: 'M' })
  const size = qr.modules.size
  const quiet = 4
  const scale = Math.floor(360 / (size + 2 * quiet))
  const side = (size + 2 * quiet) * scale
  const left = Math.floor((width - side) / 2)
  const top = Math.floor((height - side) / 2)
  const luma = Buffer.alloc(width * height, 60)
  for (let r = 0; r < side; r++) {
    for (let c = 0; c < side; c++) {
      const mr = Math.floor(r / scale) - quiet
      const mc = Math.floor(c / scale) - quiet
      const dark = mr >= 0 && mc >= 0 && mr < size && mc < size && qr.modules.get(mr, mc)
      luma[(top + r) * width + left + c] = dark ? 16 : 235
    }
  }
  const chroma = Buffer.alloc((width / 2) * (height / 2), 128)
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma])
  return Buffer.concat([Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`), frame, frame])
}

/** A PNG picture of the QR code of `text`, as a gallery would hand it over. */
export function qrPicture(text: string): Promise<Buffer> {
  return QRCode.toBuffer(text, { type: 'png', width: 480, margin: 4 })
}

export function top(page: Page) {
  return page.locator('.qsb-route--current')
}

export async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', text)
}

/**
 * The scanner's decoder is fetched from the app's own origin: requests to
 * anywhere else for it fail, as they would without a network.
 */
export async function offlineExceptTheApp(page: Page): Promise<string[]> {
  const decoderFetches: string[] = []
  page.on('request', (request) => {
    if (/\.wasm(\?|$)/.test(request.url())) decoderFetches.push(request.url())
  })
  await page.route(/^https?:\/\/(?!127\.0\.0\.1)[^/]*(jsdelivr|unpkg|cdn)[^/]*\//, (route) => route.abort())
  return decoderFetches
}
