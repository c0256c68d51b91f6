/*
 * Drives one rendered key with synthetic pointer, touch and click events and counts the runs of
 * its tap handler. A mounted key has capture listeners on the window, which see these events
 * first; the key's own click handler is the second way in, for clicks with no pointer behind them.
 * The cases check that a tap uses just one of the two ways, that the window keeps a key's events
 * unless the loading overlay shows, and that the held-down mark comes late and goes at once.
 */
import { fireEvent, render, screen } from '@testing-library/react'
import { userEvent } from '@testing-library/user-event'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { LoadingOverlay } from '../loading_overlay'
import { KeypadKey } from './keypad_key'

afterEach(() => {
  // Puts the real `isShow` getter back; left mocked as true, it would make later keys ignore their
  // presses.
  vi.restoreAllMocks()
})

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
    // A detail of 1 marks a click made by a pointer; the key's handler acts only on 0, so the
    // count stays at 1.
    fireEvent.click(key, { detail: 1 })
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('counts every tap of a fast run', async () => {
    const { key, onTap } = renderKey()
    const user = userEvent.setup()
    // Each click here is a whole pointer sequence: the press counts and the click after it does
    // not, so three give 3, not 6.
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
    // Fired without options, the click has a detail of 0, like one with no pointer behind it.
    fireEvent.click(key)
    expect(onTap).toHaveBeenCalledTimes(2)
  })

  it('ignores a press of another mouse button', () => {
    const { key, onTap } = renderKey()
    fireEvent.pointerDown(key, { button: 2, pointerType: 'mouse' })
    expect(onTap).not.toHaveBeenCalled()
  })

  it('takes its touches at the window: no document listener of the page sees them, and the touch makes no click', () => {
    const { key, onTap } = renderKey()
    const seen: string[] = []
    const types = ['pointerover', 'pointerdown', 'touchstart', 'pointerup', 'touchend']
    const listener = (e: Event) => seen.push(e.type)
    // The window's capture listeners run before the document's, so an event stopped there never
    // gets into `seen`.
    for (const t of types) document.addEventListener(t, listener, { capture: true })
    try {
      fireEvent.pointerOver(key, { pointerType: 'touch' })
      fireEvent.pointerDown(key, { button: 0, pointerType: 'touch' })
      fireEvent.touchStart(key)
      fireEvent.pointerUp(key, { button: 0, pointerType: 'touch' })
      // a cancelled touchend is what keeps the browser from making mouse events and a click of the touch
      expect(fireEvent.touchEnd(key)).toBe(false)
    } finally {
      for (const t of types) document.removeEventListener(t, listener, { capture: true })
    }
    expect(onTap).toHaveBeenCalledTimes(1)
    expect(seen).toEqual([])
    // elsewhere in the page the events travel as ever
    fireEvent.pointerDown(document.body, { button: 0 })
    expect(onTap).toHaveBeenCalledTimes(1)
  })

  it('under the loading overlay takes nothing and leaves the touch to the guard of the overlay', () => {
    const { key, onTap } = renderKey()
    vi.spyOn(LoadingOverlay, 'isShow', 'get').mockReturnValue(true)
    const guard = vi.fn()
    document.addEventListener('pointerdown', guard, { capture: true })
    fireEvent.pointerDown(key, { button: 0, pointerType: 'touch' })
    document.removeEventListener('pointerdown', guard, { capture: true })
    expect(onTap).not.toHaveBeenCalled()
    // With the overlay up the key's routing returns before it stops the event, so document
    // listeners still get it.
    expect(guard).toHaveBeenCalledTimes(1)
  })

  it('is marked as held down from the frame after the press until the finger lifts', async () => {
    const { key } = renderKey()
    fireEvent.pointerDown(key, { button: 0, pointerType: 'touch' })
    // The mark is set by a background task that follows an animation frame, so it cannot be there
    // right after the press.
    expect(key.hasAttribute('data-pressed')).toBe(false)
    await vi.waitFor(() => expect(key.hasAttribute('data-pressed')).toBe(true))
    fireEvent.pointerUp(key, { button: 0, pointerType: 'touch' })
    expect(key.hasAttribute('data-pressed')).toBe(false)
  })
})
