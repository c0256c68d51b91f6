/*
 * Checks when the text is clamped and when its link appears, using simulated layout. The mocked
 * height getters answer for the hidden probe from `charsPerLine`, and the component compares the
 * two heights to decide whether the text overflows. The stubbed ResizeObserver hands its callback
 * to `resize`, so a test changes the width by setting `charsPerLine` and then calling `resize`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ExpandableText } from './expandable_text'

/*
 * The test DOM lays nothing out: the clamped probe is given the heights a
 * browser would give it, from a line height of 20 and `charsPerLine`.
 */
const LINE = 20
let charsPerLine = 10
let resize: (() => void) | null = null

function isProbe(el: Element): boolean {
  return el.classList.contains('qsb-expandable-text__probe')
}

beforeEach(() => {
  charsPerLine = 10
  // The full height of the unclamped text: 24 characters at 10 per line make 3 lines, so 60. A
  // plain `function` is needed because `this` is the element being read.
  vi.spyOn(Element.prototype, 'scrollHeight', 'get').mockImplementation(function (this: Element) {
    return isProbe(this) ? Math.ceil((this.textContent ?? '').length / charsPerLine) * LINE : 0
  })
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: Element) {
    if (!isProbe(this)) return 0
    const lines = Math.ceil((this.textContent ?? '').length / charsPerLine)
    // The visible height stops at the limit the component wrote into the style: with a limit of 1
    // the same text gives 20, and 60 against 20 counts as overflow.
    return Math.min(lines, Number((this as HTMLElement).style.getPropertyValue('--qsb-max-lines'))) * LINE
  })
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: () => void) {
        // Kept so that a test can fire it by hand; `observe` does nothing, so no resize is ever
        // reported by itself.
        resize = callback
      }
      observe() {}
      disconnect() {}
    },
  )
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
  resize = null
})

/** The text a reader sees (the probe is hidden from them). */
function shown(): HTMLElement {
  // The probe carries the same text and class, so without the `:not` it would be found first.
  return document.querySelector<HTMLElement>('.qsb-expandable-text__text:not(.qsb-expandable-text__probe)')!
}

const SERIAL = '202406150000123456789012'

describe('ExpandableText', () => {
  it('a text that fits shows alone, and so does any text without maxLines', () => {
    const { rerender } = render(<ExpandableText text="20240615" maxLines={1} />)
    expect(shown()).toHaveTextContent('20240615')
    expect(screen.queryByRole('button')).toBeNull()
    // The new key mounts a fresh component, so no state carries over from the text before.
    rerender(<ExpandableText key="no-limit" text={SERIAL} />)
    expect(shown()).toHaveTextContent(SERIAL)
    expect(shown()).not.toHaveClass('qsb-line-clamp')
    expect(screen.queryByRole('button')).toBeNull()
  })

  it('a longer text starts collapsed even when asked to expand, and the link flips it', () => {
    render(<ExpandableText text={SERIAL} maxLines={1} expand />)
    expect(shown()).toHaveClass('qsb-line-clamp')
    expect(shown().style.getPropertyValue('--qsb-max-lines')).toBe('1')
    fireEvent.click(screen.getByRole('button', { name: '展开' }))
    expect(shown()).not.toHaveClass('qsb-line-clamp')
    expect(shown()).toHaveTextContent(SERIAL)
    fireEvent.click(screen.getByRole('button', { name: '收起' }))
    expect(shown()).toHaveClass('qsb-line-clamp')
    expect(screen.getByRole('button', { name: '展开' })).toBeInTheDocument()
  })

  it('measures again when its width changes', () => {
    render(<ExpandableText text={SERIAL} maxLines={1} />)
    expect(screen.getByRole('button', { name: '展开' })).toBeInTheDocument()
    // At 40 per line the 24 characters fit on one line: both heights are 20, and the link goes
    // away.
    charsPerLine = 40
    act(() => resize?.())
    expect(screen.queryByRole('button')).toBeNull()
    expect(shown()).not.toHaveClass('qsb-line-clamp')
  })
})
