/*
 * Presses the amount keypad's keys and compares one ordered log of what comes out: labels, delete,
 * submit and, where it is mocked, the haptic pulse. The log holds order as well as count, so a
 * doubled or swapped report fails the comparison. The last case checks the sizes worked out from
 * the window's width.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { userEvent } from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { haptics } from '../../sdk/haptics'
import { PayKeyboard } from './pay_keyboard'

afterEach(() => {
  vi.restoreAllMocks()
})

function renderKeyboard() {
  const seen: string[] = []
  const props = {
    onChange: (key: string) => seen.push(key),
    onDelete: () => seen.push('delete'),
    onSubmit: () => seen.push('submit'),
  }
  render(<PayKeyboard {...props} submitLabel={'确认\n付款'} gap={5.0} />)
  return seen
}

const key = (label: string | RegExp) => screen.getByRole('button', { name: label })
const SUBMIT = /^确认\s*付款$/

describe('the amount keypad', () => {
  it('reports every key as it is: digits and "." by label, delete and submit by themselves, nothing tested', async () => {
    const seen = renderKeyboard()
    const user = userEvent.setup()
    for (const label of ['1', '.', '.', '0', '0', '9']) await user.click(key(label))
    await user.click(key('删除'))
    await user.click(key('删除'))
    await user.click(key(SUBMIT))
    expect(seen).toEqual(['1', '.', '.', '0', '0', '9', 'delete', 'delete', 'submit'])
  })

  it.each([
    ['a tap (the finger comes down, then the click follows)', (el: HTMLElement) => (fireEvent.pointerDown(el, { button: 0 }), fireEvent.click(el, { detail: 1 }))],
    ['the keyboard (a click with no pointer behind it)', (el: HTMLElement) => fireEvent.click(el, { detail: 0 })],
  ])('%s counts once, with a haptic pulse first', (_name, press) => {
    const seen = renderKeyboard()
    // The pulse goes into the same log as the key, which is what lets the case check that it comes
    // first.
    vi.spyOn(haptics, 'mediumImpact').mockImplementation(() => void seen.push('pulse'))
    press(key('7'))
    expect(seen).toEqual(['pulse', '7'])
  })

  it('a second finger coming down before the first lifts is a press of its own', () => {
    const seen = renderKeyboard()
    fireEvent.pointerDown(key('5'), { button: 0, pointerId: 1, isPrimary: true })
    // The key's press handling looks at the button but not at `isPrimary` or the pointer id, so
    // the second finger counts too.
    fireEvent.pointerDown(key('6'), { button: 0, pointerId: 2, isPrimary: false })
    expect(seen).toEqual(['5', '6'])
  })

  it('on a 360-wide screen the keys are 60 high and the submit key 190', () => {
    // The keypad reads the width in its first render, so it has to be mocked before that.
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(360)
    renderKeyboard()
    expect(key('1').style.height).toBe('')
    expect(getComputedStyle(key('1').closest('.qsb-pay-keyboard')!).getPropertyValue('--qsb-pay-key-height')).toBe('60px')
    // 360 / 6 gives keys of 60; the submit key spans three of them and the two gaps of 5: 60 * 3 +
    // 5 * 2 = 190.
    expect(key(SUBMIT).style.height).toBe('190px')
  })
})
