/*
 * Checks small helpers for dates, colours, list states, sizes and view wrappers. Those that depend
 * on the clock, the screen width or a timer get a fixed value or a fake timer, so that results do
 * not vary with the day or machine.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { chooseStatusWidget, getEndMothFor, getSize, HexColor, WidgetExt } from './utils'

// Runs after a failed test as well, so a faked clock never reaches the next one.
afterEach(() => {
  vi.useRealTimers()
})

describe('getEndMothFor', () => {
  // 2100 and 2000 cover the century rule: a year divisible by 100 is a leap year only if 400
  // divides it too.
  it.each([
    [2024, 2, 29],
    [2023, 2, 28],
    [2100, 2, 28],
    [2000, 2, 29],
    [2023, 12, 31],
    [2023, 4, 30],
    [2023, 1, 31],
  ])('in %i month %i has %i days', (year, month, days) => {
    vi.useFakeTimers({ toFake: ['Date'] })
    // The helper is given only a month, so the year comes from the clock. Month index 6 is July,
    // and a date in mid-year is far from either year boundary.
    vi.setSystemTime(new Date(year, 6, 15, 12))
    expect(getEndMothFor({ month })).toBe(days)
  })
})

describe('HexColor.fromHex', () => {
  // Six digits get the alpha ff; eight are read with alpha first. A fully transparent black gives
  // 0, which is falsy but valid, so callers must compare with null.
  it.each<[string, number | null]>([
    ['#1E88E5', 0xff1e88e5],
    ['1E88E5', 0xff1e88e5],
    ['80FF0000', 0x80ff0000],
    ['#80FF0000', 0x80ff0000],
    ['#00000000', 0x00000000],
    // not a colour: the caller picks its fallback
    ['', null],
    ['#GGGGGG', null],
    ['红色', null],
    ['#1E88E5FF00', null],
  ])('%j → %s', (text, argb) => {
    expect(HexColor.fromHex(text)).toBe(argb)
  })

  it('turns the ARGB value into a CSS colour', () => {
    expect(HexColor.toCss(0xff1e88e5)).toBe('rgba(30, 136, 229, 1)')
    // Alpha 0x80 is 128, and 128 / 255 rounds to 0.502.
    expect(HexColor.toCss(0x80ff0000)).toBe('rgba(255, 0, 0, 0.502)')
  })
})

describe('chooseStatusWidget', () => {
  it('gives the loading view for no list, the empty view for an empty one, nothing for items', () => {
    const { rerender } = render(<>{chooseStatusWidget(null)}</>)
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    rerender(<>{chooseStatusWidget([])}</>)
    expect(screen.getByText('暂无数据哦~')).toBeInTheDocument()
    expect(chooseStatusWidget([1])).toBeNull()
  })
})

describe('getSize', () => {
  it('scales a 750-unit design to the screen width', () => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(375)
    // 340 × 375 / 750 = 170.
    expect(getSize(340)).toBe(170)
    vi.restoreAllMocks()
  })
})

describe('WidgetExt', () => {
  it('tap areas call back; intoPadding spaces the view', () => {
    const inked = vi.fn()
    const plain = vi.fn()
    render(
      <>
        {WidgetExt.onInkClick(<span>ink</span>, inked)}
        {WidgetExt.onClick(<span>plain</span>, plain)}
        {WidgetExt.intoPadding(<span>padded</span>, { left: 10, top: 5 })}
      </>,
    )
    fireEvent.click(screen.getByText('ink'))
    fireEvent.click(screen.getByText('plain'))
    expect(inked).toHaveBeenCalledOnce()
    expect(plain).toHaveBeenCalledOnce()
    expect(screen.getByText('ink').closest('.ion-activatable')?.querySelector('ion-ripple-effect')).not.toBeNull()
    const padded = screen.getByText('padded').parentElement!
    expect(padded.style.paddingLeft).toBe('10px')
    expect(padded.style.paddingTop).toBe('5px')
    // Sides left out of the argument become zero.
    expect(padded.style.paddingRight).toBe('0px')
  })

  it('showHideAnim keeps the view until the hiding animation is over, and brings it back', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    const { rerender } = render(<>{WidgetExt.showHideAnim(<span>keypad</span>, true)}</>)
    // Looked up anew on each call, because the element leaves the page and is created again.
    const box = () => screen.queryByText('keypad')?.closest('.qsb-show-hide') ?? null
    expect(box()).toHaveClass('qsb-show-hide--open')

    rerender(<>{WidgetExt.showHideAnim(<span>keypad</span>, false)}</>)
    // The matcher throws on null, so this also proves that the closing view is still on the page.
    expect(box()).not.toHaveClass('qsb-show-hide--open')
    act(() => void vi.advanceTimersByTime(300))
    expect(box()).toBeNull()

    rerender(<>{WidgetExt.showHideAnim(<span>keypad</span>, true)}</>)
    expect(box()).toHaveClass('qsb-show-hide--open')
  })
})
