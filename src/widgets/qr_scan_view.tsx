import { useEffect, useImperativeHandle, useLayoutEffect, useRef, useState, type ReactNode, type Ref } from 'react'
import { IonIcon } from '@ionic/react'
import { flashlight, flashlightOutline } from 'ionicons/icons'
import { CameraUnavailableError, QrScanner, type ScanCamera, type ScanPoint } from '../sdk/scanner'
import { ImagePicker } from '../utils/image_picker'
import { useOptionalRoute } from '../utils/route_context'
import './qr_scan_view.css'

/** The blue of the scan box's frame and corners. */
export const SCAN_BOX_BLUE = 0xff2196f3
/** Side of the torch switch. */
export const TORCH_SIZE = 35
/** The corners' strokes reach 1.5 beyond the box; the canvas leaves room for them. */
const CANVAS_MARGIN = 2

/** Where the parts of the view lie, for a view `width` × `height`. */
export interface QrScanLayout {
  /** Side of the scan box. */
  box: number
  /** Left edge of the box. */
  left: number
  /** Top edge of the box: a third of the free height above it. */
  top: number
  /** Top of the help view, 24 under the box. */
  helpTop: number
  /** Top of the torch switch, inside the box and 12 above its bottom edge. */
  torchTop: number
  /** The view is lower than 1.5 times the box. */
  tooShort: boolean
}

export function qrScanLayout(width: number, height: number, scanBoxRatio: number): QrScanLayout {
  const box = width * scanBoxRatio
  const top = (height - box) * 0.333333
  return { box, left: (width - box) / 2, top, helpTop: top + box + 24, torchTop: top + box - 12 - TORCH_SIZE, tooShort: height < 1.5 * box }
}

/** The moving band in a box `h` high at animation value `value`: just above the box at 0, just below it at 1. */
export function scanBand(value: number, h: number): { top: number; height: number } {
  const height = 0.45 * h
  return { top: (h + height) * value - height, height }
}

function rgba(argb: number, alpha: number): string {
  const value = argb >>> 0
  return `rgba(${(value >>> 16) & 0xff}, ${(value >>> 8) & 0xff}, ${value & 0xff}, ${alpha})`
}

/** Draws the scan box: frame, corner brackets and the band with its grid. */
export class QrScanBoxPainter {
  constructor(
    /** 0.0 when there is no animation. */
    readonly animationValue: number,
    /** The band moves down (the animation runs forwards). */
    readonly isForward: boolean,
    readonly bandColor: number,
  ) {}

  shouldRepaint(old: QrScanBoxPainter | null): boolean {
    return old === null || old.animationValue !== this.animationValue
  }

  /** Paints a box `w` × `h` with its top-left corner at the context's origin; `hairline` is one device pixel. */
  paint(ctx: CanvasRenderingContext2D, w: number, h: number, hairline = 1): void {
    const blue = rgba(SCAN_BOX_BLUE, 1)
    ctx.strokeStyle = blue
    ctx.lineWidth = 1
    ctx.beginPath()
    ctx.roundRect(0, 0, w, h, 12)
    ctx.stroke()

    ctx.lineWidth = 3
    ctx.beginPath()
    ctx.moveTo(0, 50)
    ctx.lineTo(0, 12)
    ctx.quadraticCurveTo(0, 0, 12, 0)
    ctx.lineTo(50, 0)
    ctx.moveTo(w - 50, 0)
    ctx.lineTo(w - 12, 0)
    ctx.quadraticCurveTo(w, 0, w, 12)
    ctx.lineTo(w, 50)
    ctx.moveTo(w, h - 50)
    ctx.lineTo(w, h - 12)
    ctx.quadraticCurveTo(w, h, w - 12, h)
    ctx.lineTo(w - 50, h)
    ctx.moveTo(50, h)
    ctx.lineTo(12, h)
    ctx.quadraticCurveTo(0, h, 0, h - 12)
    ctx.lineTo(0, h - 50)
    ctx.stroke()

    ctx.save()
    ctx.beginPath()
    ctx.roundRect(0, 0, w, h, 12)
    ctx.clip()
    const band = scanBand(this.animationValue, h)
    const bottom = band.top + band.height
    let shader: CanvasGradient
    if (this.isForward) {
      // the leading edge is the bottom one: full colour from three quarters down
      shader = ctx.createLinearGradient(0, band.top, 0, bottom)
      shader.addColorStop(0, rgba(this.bandColor, 0))
      shader.addColorStop(0.75, rgba(this.bandColor, 1))
      shader.addColorStop(1, rgba(this.bandColor, 1))
    } else {
      // the leading edge is the top one; the transparent end lies half a band below, so a third is left at the bottom
      shader = ctx.createLinearGradient(0, band.top, 0, band.top + band.height * 1.5)
      shader.addColorStop(0, rgba(this.bandColor, 1))
      shader.addColorStop(1, rgba(this.bandColor, 0))
    }
    ctx.strokeStyle = shader
    ctx.lineWidth = hairline
    ctx.beginPath()
    for (let x = 0; x < h; x += 5) {
      ctx.moveTo(x, band.top)
      ctx.lineTo(x, bottom)
    }
    for (let dy = 0; dy < band.height; dy += 5) {
      ctx.moveTo(0, band.top + dy)
      ctx.lineTo(w, band.top + dy)
    }
    ctx.stroke()
    ctx.restore()
  }
}

/**
 * The band's motion: a 1-second sweep from 0 to 1, a 1-second rest, a sweep
 * back, a rest, and so on. `onTick` runs on every frame of a sweep.
 */
export class ScanBandAnimation {
  value = 0
  forward = true
  private frame: number | null = null
  private pause: ReturnType<typeof setTimeout> | null = null
  private disposed = false

  constructor(
    private readonly onTick: () => void,
    private readonly sweepMs = 1000,
    private readonly pauseMs = 1000,
  ) {}

  start(): void {
    this.run(true)
  }

  dispose(): void {
    this.disposed = true
    if (this.frame !== null) cancelAnimationFrame(this.frame)
    if (this.pause !== null) clearTimeout(this.pause)
    this.frame = null
    this.pause = null
  }

  private run(forward: boolean): void {
    if (this.disposed) return
    this.forward = forward
    this.value = forward ? 0 : 1
    this.onTick()
    const began = performance.now()
    const step = (now: number) => {
      this.frame = null
      if (this.disposed) return
      const t = Math.min(1, Math.max(0, (now - began) / this.sweepMs))
      this.value = forward ? t : 1 - t
      this.onTick()
      if (t < 1) {
        this.frame = requestAnimationFrame(step)
        return
      }
      this.pause = setTimeout(() => {
        this.pause = null
        this.run(!forward)
      }, this.pauseMs)
    }
    this.frame = requestAnimationFrame(step)
  }
}

/** What the owner may ask of the view. */
export interface QrScanViewState {
  /** Reads again: camera on, band moving. */
  startScan(): void
  /** Band and camera off. */
  stopScan(): void
  /** Switches the torch over; answers its new state. */
  setFlashlight(): Promise<boolean>
  /** Reads a code from a picture the merchant picks from the gallery. */
  scanImage(): Promise<void>
}

export interface QrScanViewProps {
  /** Gets the text read, or null when a gallery picture held no code; the view waits for its answer. */
  onScan: (text: string | null) => unknown
  /** Side of the scan box as a share of the view's width. */
  scanBoxRatio: number
  /** Colour of the moving band (ARGB). */
  bandColor: number
  /** Shown centred under the box, in white unless it says otherwise. */
  helpWidget?: ReactNode
  ref?: Ref<QrScanViewState>
}

/** The view's working state, kept outside React's renders. */
class ScanSession implements QrScanViewState {
  controller: ScanCamera | null = null
  band: ScanBandAnimation | null = null
  delivered = false
  /** Whether the camera should be on; the camera view may report its controller later. */
  wanted = true
  torch = false
  alive = true
  picking = false
  painted: QrScanBoxPainter | null = null
  canvas: HTMLCanvasElement | null = null
  layout: QrScanLayout | null = null

  constructor(
    public props: QrScanViewProps,
    private readonly setTorch: (on: boolean) => void,
    /** True once the view's page is closing. */
    public leaving: () => boolean,
  ) {}

  startScan(): void {
    this.delivered = false
    this.wanted = true
    if (this.controller) void this.controller.start(this._onQrBack).catch(logFailure)
    this._initAnimation()
  }

  stopScan(): void {
    this._clearAnimation()
    this.wanted = false
    if (this.controller) void this.controller.stop().catch(logFailure)
  }

  async setFlashlight(): Promise<boolean> {
    if (!this.controller) return this.torch
    const on = await this.controller.toggleTorch()
    this.torch = on
    if (this.alive) this.setTorch(on)
    return on
  }

  async scanImage(): Promise<void> {
    if (this.picking) return
    this.picking = true
    try {
      this.stopScan()
      const picture = await ImagePicker.pick('gallery')
      if (!picture) {
        this.restart()
        return
      }
      let text: string | null = null
      try {
        text = await (await QrScanner.load()).decodePicture({ path: picture.path, nativePath: picture.nativePath })
      } catch (e) {
        logFailure(e)
      }
      await this.props.onScan(text === '' ? null : text)
      this.restart()
    } finally {
      this.picking = false
    }
  }

  _onCreateController(controller: ScanCamera): void {
    this.controller = controller
    if (this.wanted) void controller.start(this._onQrBack).catch(logFailure)
  }

  /** The camera's reading callback; the points are not used. */
  _onQrBack = (text: string, points: readonly ScanPoint[]): void => {
    void points
    if (this.delivered || !this.alive) return
    this.delivered = true
    this.stopScan()
    void Promise.resolve(this.props.onScan(text)).catch(logFailure)
  }

  _initAnimation(): void {
    // one band, however often scanning starts
    this._clearAnimation()
    if (!this.alive) return
    this.band = new ScanBandAnimation(() => this._upState())
    this.band.start()
  }

  _clearAnimation(): void {
    this.band?.dispose()
    this.band = null
    this._upState()
  }

  /** Repaints the box when the band has moved. */
  _upState(): void {
    const canvas = this.canvas
    const layout = this.layout
    if (!canvas || !layout) return
    const painter = new QrScanBoxPainter(this.band?.value ?? 0, this.band?.forward ?? true, this.props.bandColor)
    if (!painter.shouldRepaint(this.painted)) return
    const ctx = canvas.getContext('2d')
    if (!ctx) return
    this.painted = painter
    const ratio = window.devicePixelRatio || 1
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0)
    ctx.clearRect(0, 0, layout.box + 2 * CANVAS_MARGIN, layout.box + 2 * CANVAS_MARGIN)
    ctx.translate(CANVAS_MARGIN, CANVAS_MARGIN)
    painter.paint(ctx, layout.box, layout.box, 1 / ratio)
  }

  /** Picks up scanning after a gallery reading, unless the view is going away. */
  private restart(): void {
    if (this.alive && !this.leaving()) this.startScan()
  }

  dispose(): void {
    this.alive = false
    this._clearAnimation()
    this.controller?.release()
    this.controller = null
  }
}

function logFailure(e: unknown): void {
  console.log(`扫码失败:${e instanceof Error ? e.message : String(e)}`)
}

/**
 * The camera view of the scanner: the live picture, a square scan box with
 * a moving band, the help view under the box and the torch switch inside it.
 * It hands the first code it reads to `onScan` and stops; the owner starts
 * it again when it wants another reading.
 */
export function QrScanView(props: QrScanViewProps) {
  const { scanBoxRatio, helpWidget, ref } = props
  const route = useOptionalRoute()
  const routeRef = useRef(route)
  routeRef.current = route
  const [torchOn, setTorchOn] = useState(false)
  const [size, setSize] = useState<{ width: number; height: number } | null>(null)
  const [cameraFailed, setCameraFailed] = useState(false)
  const [session] = useState(() => new ScanSession(props, setTorchOn, () => routeRef.current?.route.done ?? false))
  session.props = props
  const root = useRef<HTMLDivElement>(null)
  const cameraHost = useRef<HTMLDivElement>(null)
  const canvas = useRef<HTMLCanvasElement>(null)

  useImperativeHandle(ref, () => session, [session])

  useLayoutEffect(() => {
    const el = root.current
    if (!el) return
    const measure = () => {
      const box = el.getBoundingClientRect()
      setSize((old) => (old && old.width === box.width && old.height === box.height ? old : { width: box.width, height: box.height }))
    }
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(el)
    return () => observer.disconnect()
  }, [])

  const layout = size ? qrScanLayout(size.width, size.height, scanBoxRatio) : null

  useLayoutEffect(() => {
    if (!layout) return
    if (layout.tooShort) console.log('建议高度与扫码区域高度比大于1.5')
    session.layout = layout
    session.canvas = canvas.current
    const el = canvas.current
    if (el) {
      const ratio = window.devicePixelRatio || 1
      const side = layout.box + 2 * CANVAS_MARGIN
      el.width = Math.round(side * ratio)
      el.height = Math.round(side * ratio)
      session.painted = null
      session._upState()
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [session, layout?.box, layout?.top, layout?.left])

  useEffect(() => {
    session._initAnimation()
    const host = cameraHost.current
    if (host) {
      QrScanner.load()
        .then((platform) => platform.openCamera(host, { autofocusIntervalMs: 500 }))
        .then(
          (camera) => {
            if (session.alive) session._onCreateController(camera)
            else camera.release()
          },
          (e: unknown) => {
            logFailure(e instanceof CameraUnavailableError ? e.reason : e)
            if (session.alive) setCameraFailed(true)
          },
        )
    }
    return () => session.dispose()
  }, [session])

  return (
    <div ref={root} className="qsb-scan-view">
      <div ref={cameraHost} className="qsb-scan-camera" />
      {layout && (
        <>
          <canvas
            ref={canvas}
            className="qsb-scan-view__box"
            aria-hidden="true"
            style={{
              left: layout.left - CANVAS_MARGIN,
              top: layout.top - CANVAS_MARGIN,
              width: layout.box + 2 * CANVAS_MARGIN,
              height: layout.box + 2 * CANVAS_MARGIN,
            }}
          />
          {cameraFailed && (
            <p className="qsb-scan-view__no-camera" role="status" style={{ left: layout.left, top: layout.top, width: layout.box, height: layout.box }}>
              无法打开相机，可点击“相册”识别图片中的二维码
            </p>
          )}
          <div className="qsb-scan-view__help" style={{ top: layout.helpTop }}>
            {helpWidget}
          </div>
          <button
            type="button"
            className="qsb-scan-view__torch"
            aria-label={torchOn ? '关闭手电筒' : '打开手电筒'}
            aria-pressed={torchOn}
            style={{ top: layout.torchTop, width: TORCH_SIZE, height: TORCH_SIZE, left: (size!.width - TORCH_SIZE) / 2 }}
            onClick={() => void session.setFlashlight().catch(logFailure)}
          >
            <IonIcon icon={torchOn ? flashlight : flashlightOutline} />
          </button>
        </>
      )}
    </div>
  )
}

