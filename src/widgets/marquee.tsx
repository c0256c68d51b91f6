import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import './widgets.css'

export interface MarqueeProps {
  text: string
  /** Pixels per second. */
  velocity?: number
  /** Empty space between the end of the text and its next start, in pixels. */
  blankSpace?: number
  className?: string
  style?: CSSProperties
  onTap?: () => void
}

/**
 * One line of text that scrolls from right to left without end. The scroll
 * is a CSS transform animation with fixed keyframes, which the compositor
 * runs by itself, so it costs the page nothing while it runs.
 */
export function Marquee({ text, velocity = 40, blankSpace = 40, className, style, onTap }: MarqueeProps) {
  const textRef = useRef<HTMLSpanElement>(null)
  const [width, setWidth] = useState(0)

  useLayoutEffect(() => {
    const el = textRef.current
    if (!el) return
    const measure = () => setWidth(el.offsetWidth)
    measure()
    if (typeof ResizeObserver === 'undefined') return
    const observer = new ResizeObserver(measure)
    observer.observe(el)
    return () => observer.disconnect()
  }, [text])

  // the measured width holds the gap after the text; the track holds the text twice and moves by one copy (half its width)
  const animated = text !== '' && width > 0
  const trackStyle = animated ? ({ animationDuration: `${width / Math.max(velocity, 1)}s` } as CSSProperties) : undefined

  return (
    <div className={['qsb-marquee', className].filter(Boolean).join(' ')} style={style} onClick={onTap} role={onTap ? 'button' : undefined}>
      <div className={animated ? 'qsb-marquee__track qsb-marquee__track--running' : 'qsb-marquee__track'} style={trackStyle}>
        <span ref={textRef} className="qsb-marquee__text" style={{ paddingRight: blankSpace }}>
          {text}
        </span>
        {animated && (
          <span className="qsb-marquee__text" style={{ paddingRight: blankSpace }} aria-hidden="true">
            {text}
          </span>
        )}
      </div>
    </div>
  )
}
