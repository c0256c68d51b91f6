import { useCallback, useLayoutEffect, useRef, useState, type CSSProperties } from 'react'
import './widgets.css'

export interface ExpandableTextProps {
  text?: string | null
  /** Lines shown while collapsed; none means no limit. */
  maxLines?: number | null
  style?: CSSProperties
  /** Accepted for callers that pass it; the text always starts collapsed. */
  expand?: boolean
}

function clampStyle(style: CSSProperties | undefined, maxLines: number): CSSProperties {
  return { ...style, '--qsb-max-lines': maxLines } as CSSProperties
}

/**
 * A text cut to `maxLines` lines with an ellipsis and a "展开" / "收起" link
 * when it does not fit. Whether it fits is measured at the width the view is
 * given, again whenever that width changes.
 */
export function ExpandableText({ text, maxLines, style }: ExpandableTextProps) {
  const value = text ?? ''
  const limit = typeof maxLines === 'number' && maxLines > 0 ? Math.floor(maxLines) : null
  const [expand, setExpand] = useState(false)
  const [overflows, setOverflows] = useState(false)
  const boxRef = useRef<HTMLDivElement>(null)
  const probeRef = useRef<HTMLDivElement>(null)

  const measure = useCallback(() => {
    const probe = probeRef.current
    setOverflows(probe !== null && probe.scrollHeight > probe.clientHeight + 1)
  }, [])

  useLayoutEffect(() => {
    if (limit === null) return
    measure()
    const box = boxRef.current
    if (!box) return
    if (typeof ResizeObserver !== 'undefined') {
      const observer = new ResizeObserver(() => measure())
      observer.observe(box)
      return () => observer.disconnect()
    }
    window.addEventListener('resize', measure)
    return () => window.removeEventListener('resize', measure)
  }, [limit, value, style, measure])

  if (limit === null) {
    return (
      <div className="qsb-expandable-text__text" style={style}>
        {value}
      </div>
    )
  }

  const collapsed = overflows && !expand
  return (
    <div className="qsb-expandable-text" ref={boxRef}>
      {/* the text clamped to the limit, laid out unseen, tells whether the limit cuts it */}
      <div ref={probeRef} className="qsb-expandable-text__text qsb-expandable-text__probe qsb-line-clamp" style={clampStyle(style, limit)} aria-hidden>
        {value}
      </div>
      <div
        className={collapsed ? 'qsb-expandable-text__text qsb-line-clamp' : 'qsb-expandable-text__text'}
        style={collapsed ? clampStyle(style, limit) : style}
      >
        {value}
      </div>
      {overflows && (
        <button type="button" className="qsb-expandable-text__link" onClick={() => setExpand((e) => !e)}>
          {expand ? '收起' : '展开'}
        </button>
      )}
    </div>
  )
}
