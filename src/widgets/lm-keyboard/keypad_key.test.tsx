import { fireEvent, render, screen } from '@testing-library/react'
import { userEvent } from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { KeypadKey } from './keypad_key'

function renderKey() {
  const onTap = vi.fn()
  render(<KeypadKey onTap={onTap}>7</KeypadKey>)
  return { key: screen.getByRole('button', { name: '7' }), onTap }
}

describe('KeypadKey', () => {
  it('counts a finger or mouse tap once, at the press: the click the browser makes of it is skipped', () => {
    const { key, onTap } = renderKey()
    fireEvent.pointerDown(key, { button: 0, pointerType: 'touch' })
    expect(onTap).toHaveBeenCalledTimes(1)
    fireEvent.pointerUp(key, { button: 0, pointerType: 'touch' })
    fireEvent.click(key, { detail: 1 })
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('counts every tap of a fast run', async () => {
    const { key, onTap } = renderKey()
    const user = userEvent.setup()
    await user.click(key)
    await user.click(key)
    await user.click(key)
    expect(onTap).toHaveBeenCalledTimes(3)
  })

  it('counts a click with no press before it (Enter, Space, assistive tools) once', async () => {
    const { key, onTap } = renderKey()
    key.focus()
    await userEvent.setup().keyboard('{Enter}')
    expect(onTap).toHaveBeenCalledTimes(1)
    fireEvent.click(key)
    expect(onTap).toHaveBeenCalledTimes(2)
  })

  it('ignores a press of another mouse button', () => {
    const { key, onTap } = renderKey()
    fireEvent.pointerDown(key, { button: 2, pointerType: 'mouse' })
    expect(onTap).not.toHaveBeenCalled()
  })
})
