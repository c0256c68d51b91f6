import {
  createElement,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type ReactNode,
} from 'react'
import { IonRippleEffect } from '@ionic/react'
import { AppEmpty, AppLoading } from '../widgets/app_loading'
import '../widgets/widgets.css'

/** Design width of the layouts: sizes of the designs are given in 750ths of the screen width. */
const DESIGN_WIDTH = 750

/** Converts a length of the 750-unit-wide design into CSS pixels of this screen. */
export function getSize(n: number): number {
  return (window.innerWidth / DESIGN_WIDTH) * n
}

/** Height of the status bar (the window's top inset) in CSS pixels; 0 where there is none. */
export function getStatusBarHeight(): number {
  if (typeof document === 'undefined' || !document.body) return 0
  const probe = document.createElement('div')
  probe.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;height:0;' +
    'padding-top:var(--ion-safe-area-top, env(safe-area-inset-top, 0px))'
  document.body.appendChild(probe)
  const height = parseFloat(getComputedStyle(probe).paddingTop)
  probe.remove()
  return Number.isFinite(height) ? height : 0
}

/**
 * The status view of a list page: no list yet gives the loading view, an
 * empty list the empty view, and a list with items null (the caller shows it).
 */
export function chooseStatusWidget(list: readonly unknown[] | null | undefined): ReactNode | null {
  if (list === null || list === undefined) return createElement(AppLoading)
  if (list.length === 0) return createElement(AppEmpty)
  return null
}

/** The number of days of `month` (1 to 12) in the current year. */
export function getEndMothFor({ month }: { month: number }): number {
  // day 0 of the next month is the last day of this one
  return new Date(new Date().getFullYear(), month, 0).getDate()
}

/** A colour as its 32-bit ARGB value (0xFF1E88E5), or a CSS colour text. */
export type ColorValue = number | string

export const HexColor = {
  /**
   * Reads "#1E88E5", "1E88E5" (opaque) or "80FF0000" (with alpha) as a 32-bit
   * ARGB value; null when the text is no such colour.
   */
  fromHex(text: string | null | undefined): number | null {
    if (typeof text !== 'string') return null
    let hex = text.length === 6 || text.length === 7 ? `ff${text}` : text
    hex = hex.replace('#', '')
    if (!/^[0-9a-fA-F]{1,8}$/.test(hex)) return null
    return parseInt(hex, 16) >>> 0
  },

  /** The CSS form of an ARGB value: "rgba(r, g, b, a)". */
  toCss(argb: number): string {
    const value = argb >>> 0
    const a = (value >>> 24) & 0xff
    const r = (value >>> 16) & 0xff
    const g = (value >>> 8) & 0xff
    const b = value & 0xff
    return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`
  },
}

/** A colour given as an ARGB number or as CSS text, in CSS form. */
export function cssColor(color: ColorValue): string {
  return typeof color === 'number' ? HexColor.toCss(color) : color
}

/** Inner spacing: the same on all sides, or per side. */
export type EdgeInsets = number | { left?: number; top?: number; right?: number; bottom?: number }

function paddingStyle(padding: EdgeInsets): CSSProperties {
  if (typeof padding === 'number') return { padding }
  return {
    paddingLeft: padding.left ?? 0,
    paddingTop: padding.top ?? 0,
    paddingRight: padding.right ?? 0,
    paddingBottom: padding.bottom ?? 0,
  }
}

export interface TapProps {
  children?: ReactNode
  onTap?: () => void
  className?: string
  style?: CSSProperties
}

/** A tap area with the Material ink ripple, clipped to its rectangle. */
export function InkWell({ children, onTap, className, style }: TapProps) {
  return createElement(
    'div',
    {
      role: 'button',
      tabIndex: 0,
      className: ['qsb-ink', 'ion-activatable', className].filter(Boolean).join(' '),
      style,
      onClick: onTap,
      onKeyDown: (e: KeyboardEvent) => {
        if (e.key === 'Enter' || e.key === ' ') onTap?.()
      },
    },
    children,
    createElement(IonRippleEffect),
  )
}

const SHOW_HIDE_MS = 250

/**
 * The child while `show` is true, nothing once it is false; a change of
 * `show` grows or shrinks the child's height while it fades in or out.
 */
export function ShowHideAnim({ show, children }: { show: boolean; children?: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null)
  // rendered: the child is in the tree; open: it stands at its full size
  const [rendered, setRendered] = useState(show)
  const [open, setOpen] = useState(show)
  if (show && !rendered) setRendered(true)

  useLayoutEffect(() => {
    if (!show) {
      setOpen(false)
      return
    }
    if (rendered && !open) {
      // lay the collapsed box out first, so that opening it is a transition
      ref.current?.getBoundingClientRect()
      setOpen(true)
    }
  }, [show, rendered, open])

  useEffect(() => {
    if (show || !rendered) return
    const timer = setTimeout(() => setRendered(false), SHOW_HIDE_MS)
    return () => clearTimeout(timer)
  }, [show, rendered])

  if (!rendered) return null
  return createElement(
    'div',
    { ref, className: `qsb-show-hide${open ? ' qsb-show-hide--open' : ''}`, 'aria-hidden': !show },
    createElement('div', { className: 'qsb-show-hide__inner' }, children),
  )
}

/** The view operations every screen uses: tap areas, spacing and the show-and-hide animation. */
export const WidgetExt = {
  /** The view in a tap area with an ink ripple that calls `onTap`. */
  onInkClick(view: ReactNode, onTap: () => void): ReactNode {
    return createElement(InkWell, { onTap }, view)
  },

  /** The view in a plain tap area without visual feedback. */
  onClick(view: ReactNode, onTap: () => void): ReactNode {
    return createElement('div', { className: 'qsb-tap', onClick: onTap }, view)
  },

  /** The view with inner spacing around it. */
  intoPadding(view: ReactNode, padding: EdgeInsets): ReactNode {
    return createElement('div', { style: paddingStyle(padding) }, view)
  },

  /** The view while `show` is true, animated in and out by size and opacity. */
  showHideAnim(view: ReactNode, show: boolean): ReactNode {
    return createElement(ShowHideAnim, { show }, view)
  },
}
