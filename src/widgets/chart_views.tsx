import { useState } from 'react'
import type { ChartData } from '../service/model/chart_data'
import { cssColor, type ColorValue } from '../utils/utils'
import './widgets.css'

export interface ChartPieIndicatorProps {
  /** Fill of the swatch: the colour of the slice it explains. */
  color: ColorValue
  text: string
  /** Square swatch when true, circular when false. */
  isSquare: boolean
  /** Width and height of the swatch. */
  size: number
  textColor: ColorValue
}

/** One legend entry of a pie chart: a swatch, 4 of space, and a bold 14-point label. */
export function ChartPieIndicator({ color, text, isSquare, size, textColor }: ChartPieIndicatorProps) {
  return (
    <div className="qsb-pie-indicator">
      <div
        className="qsb-pie-indicator__swatch"
        data-shape={isSquare ? 'square' : 'circle'}
        style={{ width: size, height: size, background: cssColor(color), borderRadius: isSquare ? 0 : '50%' }}
      />
      <span className="qsb-pie-indicator__text" style={{ color: cssColor(textColor) }}>
        {text}
      </span>
    </div>
  )
}

/** The daily chart area of the promotion statistics: holds its points, draws none of them. */
export function AppChart({ data }: { data: readonly ChartData[] }) {
  const [points] = useState(data)
  return <div className="qsb-app-chart" data-points={points.length} />
}
