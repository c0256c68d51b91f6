/*
 * Types and removes digits on a `SixDigits` and reads the dots straight from the DOM of
 * `PasswordBoxes`. A `Profiler` around the row counts React commits, which must stay at none after
 * the first render.
 */
import { Profiler } from 'react'
import { render, screen } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { SixDigits } from './six_digit_frame'
import { PasswordBoxes } from './password_boxes'

afterEach(() => {
  vi.restoreAllMocks()
})

describe('the six password boxes', () => {
  it('follow the typed digits at once, without a redraw: dots from the left, six at most, and the count said', () => {
    const digits = new SixDigits()
    const commits = vi.fn()
    render(
      <Profiler id="boxes" onRender={commits}>
        <PasswordBoxes digits={digits} />
      </Profiler>,
    )
    const row = screen.getByRole('img')
    // One figure per box, so a second dot in a box would show as 2.
    const filled = () => [...row.children].map((box) => box.querySelectorAll('.qsb-pwd-box__dot').length).join('')
    expect(filled()).toBe('000000')
    expect(row).toHaveAttribute('aria-label', '已输入0位')
    commits.mockClear()

    // Seven are typed and the seventh is dropped: after two removals '1234' is left, not five
    // digits.
    for (const d of '1234567') digits.append(d)
    expect(filled()).toBe('111111')
    expect(row).toHaveAttribute('aria-label', '已输入6位')
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    digits.remove()
    digits.remove()
    expect(filled()).toBe('111100')
    expect(digits.current()).toBe('1234')
    digits.clear()
    expect(filled()).toBe('000000')
    // The count was cleared after mounting, so a single commit here means a digit caused a redraw.
    expect(commits).not.toHaveBeenCalled()
  })
})
