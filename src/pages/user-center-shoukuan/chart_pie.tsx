import { useEffect, useRef, useState } from 'react'
import { formatPercent } from './user_payment_stats'

/** One slice of a pie: its colour, a label (kept, not drawn) and its value. */
export class ChartPieData {
  constructor(
    readonly color: string,
    readonly title: string,
    readonly value: number,
  ) {}
}

const RADIUS = 50
const ANIMATION_MS = 150

function point(angle: number, r: number): [number, number] {
  return [RADIUS + r * Math.cos(angle), RADIUS + r * Math.sin(angle)]
}

/** The slice values drawn: each value, or 1 for every slice when they add up to 0 (equal slices). */
export function drawnValues(data: readonly ChartPieData[]): number[] {
  const total = data.reduce((sum, d) => sum + d.value, 0)
  return total === 0 ? data.map(() => 1) : data.map((d) => d.value)
}

/** Moves from the values drawn before to new ones in 150 ms, linearly. */
function useTween(target: number[]): number[] {
  const [shown, setShown] = useState(target)
  const from = useRef(target)
  const key = target.join(',')
  useEffect(() => {
    const start = from.current
    const to = key.split(',').map(Number)
    if (start.length !== to.length || typeof requestAnimationFrame !== 'function') {
      from.current = to
      setShown(to)
      return
    }
    const began = performance.now()
    let frame = 0
    const step = (now: number) => {
      const t = Math.min(1, (now - began) / ANIMATION_MS)
      const values = to.map((v, i) => start[i] + (v - start[i]) * t)
      from.current = values
      setShown(values)
      if (t < 1) frame = requestAnimationFrame(step)
    }
    frame = requestAnimationFrame(step)
    return () => cancelAnimationFrame(frame)
  }, [key])
  return shown
}

/**
 * A pie of radius 50 in a square: one section per slice in list order,
 * clockwise from the right, no gaps, no hole, no border; each titled with
 * its share in white bold type at half the radius.
 */
export function ChartPie({ data }: { data: readonly ChartPieData[] }) {
  const total = data.reduce((sum, d) => sum + d.value, 0)
  const values = useTween(drawnValues(data))
  const sum = values.reduce((a, b) => a + b, 0)
  let angle = 0
  const sections = data.map((d, i) => {
    const share = sum > 0 ? values[i] / sum : 0
    const start = angle
    const end = angle + share * 2 * Math.PI
    angle = end
    const title = formatPercent(d.value, total)
    const [tx, ty] = point((start + end) / 2, RADIUS / 2)
    let shape = null
    if (share >= 0.999999) {
      shape = <circle cx={RADIUS} cy={RADIUS} r={RADIUS} fill={d.color} />
    } else if (share > 0) {
      const [x1, y1] = point(start, RADIUS)
      const [x2, y2] = point(end, RADIUS)
      const large = end - start > Math.PI ? 1 : 0
      shape = <path d={`M${RADIUS},${RADIUS} L${x1},${y1} A${RADIUS},${RADIUS} 0 ${large} 1 ${x2},${y2} Z`} fill={d.color} />
    }
    return { key: i, shape, title, tx, ty, color: d.color }
  })
  return (
    <svg className="qsb-pie" viewBox={`0 0 ${RADIUS * 2} ${RADIUS * 2}`} role="img" aria-label={sections.map((s) => s.title).join(' ')}>
      {sections.map((s) => (
        <g key={s.key} data-color={s.color}>
          {s.shape}
        </g>
      ))}
      {sections.map((s) =>
        s.title === '' ? null : (
          <text key={s.key} className="qsb-pie__title" x={s.tx} y={s.ty} textAnchor="middle" dominantBaseline="central">
            {s.title}
          </text>
        ),
      )}
    </svg>
  )
}
