/*
 * Opens the picker on a bare navigator, closes it by each of its three on-screen ways and awaits
 * the promise that opening returned; a table then checks how date strings are parsed. The openings
 * share one `picked` variable, so each has to settle before the next begins.
 */
import { act, fireEvent, screen } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderNavigator } from '../test/harness'
import { navGK } from '../utils/navigator'
import { isoDate, parseIsoDate, showDatePicker } from './date_picker'

describe('showDatePicker', () => {
  it('"确定" gives the shown date, kept within the limits; "取消" and a tap beside give null', async () => {
    renderNavigator()
    let picked: Promise<Date | null> = Promise.resolve(null)
    act(() => {
      // Months count from 0: this starts at 1 June 2030, past the limit of 31 March 2024, so the
      // picker clamps it to the limit.
      picked = showDatePicker({ format: 'yyyy-MM-dd', title: '请选择结束日期', initial: new Date(2030, 5, 1), max: new Date(2024, 2, 31) })
    })
    expect(await screen.findByText('请选择结束日期')).toBeInTheDocument()
    fireEvent.click(screen.getByText('确定'))
    expect(isoDate((await picked)!)).toBe('2024-03-31')
    expect(navGK.routes).toHaveLength(0)

    // `void` keeps the pending promise from `act`, which would otherwise treat the callback as
    // async.
    act(() => void (picked = showDatePicker({ format: 'yyyy-MM' })))
    fireEvent.click(await screen.findByText('取消'))
    await expect(picked).resolves.toBeNull()

    act(() => void (picked = showDatePicker({ format: 'yyyy-MM' })))
    fireEvent.click(document.querySelector('.qsb-date-picker__barrier')!)
    await expect(picked).resolves.toBeNull()
  })

  it.each([
    ['2024-03-05', '2024-03-05'],
    ['2024-03', '2024-03-01'],
    ['2024-03-05T10:00:00', '2024-03-05'],
  ])('reads the value %s as the local date %s', (value, date) => {
    expect(isoDate(parseIsoDate(value)!)).toBe(date)
  })
})
