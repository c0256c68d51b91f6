import type { Ref } from 'react'
import { QRCodeSVG } from 'qrcode.react'
import type { PublicityCodeModel } from '../../../service/model/publicity_code_model'

/** The share of the carousel's width that one poster takes. */
export const VIEWPORT_FRACTION = 0.75

/** A template without a usable width is laid out as if it were as wide as the app's designs. */
export const DEFAULT_TEMPLATE_WIDTH = 750
/** A template without a usable QR size gets a code a third as wide as the template. */
const DEFAULT_QR_SHARE = 1 / 3
/** The empty margin inside the QR code's square, on every side. */
const QR_MARGIN = 10

/** Where a template's QR code lies on its poster, in screen units. */
export interface PosterGeometry {
  /** Screen units per template pixel. */
  scale: number
  /** The poster's width: its share of the screen. */
  posterWidth: number
  /** The width of the box that centres the QR code. */
  boxWidth: number
  /** The side of the QR code's square, margin included. */
  qrSide: number
  /** The distance of the QR code from the poster's top edge. */
  qrTop: number
}

function positive(value: unknown): number | null {
  return typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : null
}

/**
 * The geometry of template `t` on a screen `screenWidth` wide: the poster
 * takes 0.75 of the width, so a template pixel is 0.75 × W / width on
 * screen. A width that is missing, 0 or negative, and a QR size or place
 * that is missing or negative, fall back to defaults instead of breaking the
 * poster.
 */
export function posterGeometry(t: Pick<PublicityCodeModel, 'width' | 'qrwidth' | 'top'>, screenWidth: number): PosterGeometry {
  const w = positive(screenWidth) ?? 0
  const templateWidth = positive(t.width) ?? DEFAULT_TEMPLATE_WIDTH
  const scale = (w - w * (1 - VIEWPORT_FRACTION)) / templateWidth
  const qrWidth = positive(t.qrwidth) ?? templateWidth * DEFAULT_QR_SHARE
  const top = typeof t.top === 'number' && Number.isFinite(t.top) && t.top >= 0 ? t.top : 0
  return {
    scale,
    posterWidth: w * VIEWPORT_FRACTION,
    boxWidth: Math.max(0, w * VIEWPORT_FRACTION - 5),
    qrSide: qrWidth * scale,
    qrTop: top * scale,
  }
}

export interface PosterProps {
  template: PublicityCodeModel
  screenWidth: number
  /** Off for posters away from the current one: their pictures are not loaded, so many posters cost little memory. */
  showPicture: boolean
  ref?: Ref<HTMLDivElement>
}

/**
 * One poster: the template's picture with the QR code of the invitation link
 * on it. The element is the region a save renders to a picture.
 */
export function Poster({ template, screenWidth, showPicture, ref }: PosterProps) {
  const g = posterGeometry(template, screenWidth)
  const picture = typeof template.qrcode === 'string' ? template.qrcode : ''
  const code = typeof template.codeurl === 'string' ? template.codeurl : ''
  const inner = Math.max(0, g.qrSide - 2 * QR_MARGIN)
  return (
    <div ref={ref} className="qsb-poster" style={{ width: g.posterWidth }} data-poster="">
      {showPicture && picture !== '' ? (
        <img className="qsb-poster__picture" src={picture} alt="" decoding="async" />
      ) : (
        <div className="qsb-poster__blank" style={{ height: blankHeight(template, g) }} />
      )}
      <div className="qsb-poster__qr-box" style={{ top: g.qrTop, width: g.boxWidth }}>
        {code !== '' && inner > 0 && (
          <div className="qsb-poster__qr" style={{ width: g.qrSide, height: g.qrSide, padding: QR_MARGIN }}>
            <QRCodeSVG value={code} size={inner} level="L" bgColor="transparent" fgColor="#000000" marginSize={0} title="邀请二维码" />
          </div>
        )}
      </div>
    </div>
  )
}

/** The height a poster keeps while its picture is not loaded: the template's own, else a tall poster's. */
function blankHeight(t: PublicityCodeModel, g: PosterGeometry): number {
  const height = positive(t.height)
  return height !== null ? height * g.scale : (g.posterWidth * 16) / 9
}
