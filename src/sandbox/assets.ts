import { http, HttpResponse, type HttpHandler } from 'msw'
import { AppConfig } from '../config'

/**
 * Pictures and sounds that the sandbox's answers point to: drawn on request
 * (an SVG with a caption, a short tone), so that no demo asset ships in the
 * app's public folder.
 */
const ASSET_BASE = `${new URL(AppConfig.apiBaseUrl).origin}/sandbox-assets`

/**
 * The address of a w × h picture with a caption, in the colour of `hue`
 * (0-359); the caption's middle lies `captionAt` percent down the picture.
 */
export function pictureUrl(caption: string, width: number, height: number, hue: number, captionAt = 50): string {
  const at = captionAt === 50 ? '' : `?at=${captionAt}`
  return `${ASSET_BASE}/pic/${width}x${height}/${hue}/${encodeURIComponent(caption)}.svg${at}`
}

/** The address of a short announcement sound; `pitch` 1, 2, 3 … picks the tone. */
export function soundUrl(pitch: number): string {
  return `${ASSET_BASE}/sound/${pitch}.wav`
}

function escapeXml(value: string): string {
  return value.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`)
}

function pictureSvg(caption: string, width: number, height: number, hue: number, captionAt: number): string {
  const font = Math.max(12, Math.round(Math.min(width, height) / 9))
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="hsl(${hue},70%,62%)"/><stop offset="1" stop-color="hsl(${(hue + 40) % 360},70%,42%)"/>` +
    `</linearGradient></defs><rect width="100%" height="100%" fill="url(#g)"/>` +
    `<text x="50%" y="${captionAt}%" fill="#fff" font-size="${font}" font-family="sans-serif" text-anchor="middle" dominant-baseline="middle">` +
    `${escapeXml(caption)}</text></svg>`
  )
}

/** 0.4 s of a sine tone as 8-bit mono WAV at 8 kHz. */
function toneWav(pitch: number): ArrayBuffer {
  const rate = 8000
  const samples = Math.round(rate * 0.4)
  const buffer = new ArrayBuffer(44 + samples)
  const view = new DataView(buffer)
  const ascii = (offset: number, s: string) => [...s].forEach((c, i) => view.setUint8(offset + i, c.charCodeAt(0)))
  ascii(0, 'RIFF')
  view.setUint32(4, 36 + samples, true)
  ascii(8, 'WAVE')
  ascii(12, 'fmt ')
  view.setUint32(16, 16, true)
  view.setUint16(20, 1, true)
  view.setUint16(22, 1, true)
  view.setUint32(24, rate, true)
  view.setUint32(28, rate, true)
  view.setUint16(32, 1, true)
  view.setUint16(34, 8, true)
  ascii(36, 'data')
  view.setUint32(40, samples, true)
  const frequency = 440 + 220 * pitch
  for (let i = 0; i < samples; i++) {
    const fade = Math.min(1, (samples - i) / 400)
    view.setUint8(44 + i, 128 + Math.round(80 * fade * Math.sin((2 * Math.PI * frequency * i) / rate)))
  }
  return buffer
}

export const assetHandlers: HttpHandler[] = [
  http.get(`${ASSET_BASE}/pic/:size/:hue/:caption`, ({ params, request }) => {
    const [width, height] = String(params.size).split('x').map(Number)
    const caption = decodeURIComponent(String(params.caption)).replace(/\.svg$/, '')
    if (!(width > 0 && height > 0 && width <= 4000 && height <= 4000)) return new HttpResponse(null, { status: 404 })
    const at = Number(new URL(request.url).searchParams.get('at') ?? 50)
    const captionAt = Number.isFinite(at) && at >= 0 && at <= 100 ? at : 50
    return new HttpResponse(pictureSvg(caption, width, height, Number(params.hue) || 0, captionAt), {
      headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'max-age=86400' },
    })
  }),
  http.get(`${ASSET_BASE}/sound/:name`, ({ params }) => {
    const pitch = Number(String(params.name).replace(/\.wav$/, '')) || 1
    return HttpResponse.arrayBuffer(toneWav(pitch), { headers: { 'Content-Type': 'audio/wav' } })
  }),
]
