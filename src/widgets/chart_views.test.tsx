/*
 * Renders the pie legend entry and the daily chart area on their own and reads the DOM they leave:
 * inline styles on the swatch and label, and a chart element without children.
 */
import { render } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ChartData } from '../service/model/chart_data'
import { AppChart, ChartPieIndicator } from './chart_views'

describe('ChartPieIndicator', () => {
  it.each([
    [true, '0px'],
    [false, '50%'],
  ])('isSquare %s draws a %s-rounded swatch of the given size, beside the label', (isSquare, radius) => {
    const { container, getByText } = render(
      <ChartPieIndicator color={0xff2196f3} text="支付宝" isSquare={isSquare} size={16} textColor={0xff505050} />,
    )
    const swatch = container.querySelector<HTMLElement>('.qsb-pie-indicator__swatch')!
    expect(swatch.style.width).toBe('16px')
    expect(swatch.style.height).toBe('16px')
    expect(swatch.style.borderRadius).toBe(radius)
    // Colour numbers run alpha, red, green, blue: 0xff2196f3 splits into ff, 21, 96 and f3, which
    // gives 33, 150, 243 at alpha 1.
    expect(swatch.style.background).toContain('rgba(33, 150, 243, 1)')
    expect(getByText('支付宝').style.color).toBe('rgba(80, 80, 80, 1)')
  })
})

describe('AppChart', () => {
  // `it.each` spreads each inner array into arguments, so `[[]]` passes one empty list as `data`.
  it.each([[[]], [[Object.assign(new ChartData(), { title: '06-15', value: 3 })]]])('draws nothing of %j', (data) => {
    const { container } = render(<AppChart data={data} />)
    expect(container.querySelector('.qsb-app-chart')).toBeEmptyDOMElement()
  })
})
