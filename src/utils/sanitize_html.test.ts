// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize_html'

/** The first element of the sanitised HTML, parsed again. */
function first(html: string): HTMLElement {
  // Parsing the result again lets the tests read single style properties instead of comparing
  // text. The cast hides a null, so the outer element of the input has to survive sanitising.
  const box = document.createElement('div')
  box.innerHTML = sanitizeHtml(html)
  return box.firstElementChild as HTMLElement
}

describe('inline styles of server HTML', () => {
  it('keep text, colour and spacing, so that an article reads as written', () => {
    const p = first(
      '<p style="color: red; background-color: #fffbe6; font-size: 16px; font-weight: bold; text-align: center; line-height: 1.5; ' +
        'letter-spacing: 1px; text-indent: 2em; margin: 0 8px; padding-top: 4px; border-bottom: 1px solid #ccc">text</p>',
    )
    expect(p.style.color).toBe('red')
    // The parser may write #fffbe6 in another notation, so only the presence of a colour is
    // checked.
    expect(p.style.backgroundColor).not.toBe('')
    expect(p.style.fontSize).toBe('16px')
    expect(p.style.fontWeight).toBe('bold')
    expect(p.style.textAlign).toBe('center')
    expect(p.style.lineHeight).toBe('1.5')
    expect(p.style.letterSpacing).toBe('1px')
    expect(p.style.textIndent).toBe('2em')
    // The input has the shorthand `margin: 0 8px`, whose second value is the left and right
    // margin.
    expect(p.style.marginLeft).toBe('8px')
    expect(p.style.paddingTop).toBe('4px')
    expect(p.style.borderBottomWidth).toBe('1px')
  })

  // Each pattern runs over the whole output, so it finds a forbidden property name as well as its
  // value. In the beacon rows it looks for both the function and the host, so half an address left
  // behind fails too.
  it.each([
    ['a full-screen fixed overlay', '<div style="position: fixed; top: 0; left: 0; width: 100%; height: 100%; z-index: 9999">x</div>', /position|top|left|width|height|z-index/],
    ['a box moved by a transform', '<div style="transform: translateY(-500px)">x</div>', /transform/],
    ['a box pulled over the text above it', '<div style="margin-top: -400px">x</div>', /margin/],
    ['content hidden from view', '<div style="display: none; opacity: 0; visibility: hidden">x</div>', /display|opacity|visibility/],
    ['a tracking beacon in a background', '<p style="background-image: url(https://track.example/p.gif)">x</p>', /url|track/],
    ['a beacon in the background shorthand', '<p style="background: #fff url(https://track.example/p.gif)">x</p>', /url|track/],
    ['a beacon spelt with an escape', '<p style="background-image: \\75 rl(https://track.example/p.gif)">x</p>', /url|track/],
    ['a beacon in a list marker', '<ul style="list-style: url(https://track.example/p.gif)"><li>x</li></ul>', /url|track/],
    ['a beacon in a cursor', '<p style="cursor: url(https://track.example/c.cur), auto">x</p>', /url|track/],
  ])('drop %s', (_name, html, forbidden) => {
    // The double backslash in the escape row reaches the sanitiser as `\75 rl(`, which CSS reads
    // as `url(` because hex 75 is the letter u. Matching the raw text for `url(` would miss it;
    // the sanitiser checks values after the browser has parsed them.
    const clean = sanitizeHtml(html)
    expect(clean).not.toMatch(forbidden)
    // The text must stay: dropping the whole element would pass the check above but lose content.
    expect(clean).toContain('x')
  })

  it('an element left with no allowed style loses the attribute', () => {
    // With `position` refused, the list of kept styles is empty, and the attribute is removed
    // instead of being left blank.
    expect(first('<span style="position: absolute">x</span>').hasAttribute('style')).toBe(false)
  })
})

describe('what server HTML may load', () => {
  it('pictures only: no video, audio or their sources, no background attribute', () => {
    const clean = sanitizeHtml(
      '<img src="https://cdn.example/a.png" alt="a"><video src="https://media.example/v.mp4" poster="https://t.example/p.png"></video>' +
        '<audio src="https://media.example/a.mp3"></audio><table background="https://t.example/bg.png"><tr><td>1</td></tr></table>',
    )
    expect(clean).toContain('https://cdn.example/a.png')
    // The refused addresses use other hosts than the picture, so one surviving under any tag or
    // attribute is caught. The table itself may stay; only its background goes.
    expect(clean).not.toMatch(/media\.example|t\.example|video|audio/)
  })
})
