/*
 * Checks warmUpFonts by watching document.body.append, because the hidden element it builds is
 * removed again before the call returns and can only be seen while it goes in. One case feeds it a
 * hidden page with a repeated text, a placeholder and blanks, the other a root without text.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { warmUpFonts } from './font_warm_up'

afterEach(() => {
  vi.restoreAllMocks()
  document.body.innerHTML = ''
})

describe('warmUpFonts', () => {
  it('lays out the texts of a hidden page once each, in their fonts, and leaves nothing behind', () => {
    const page = document.createElement('div')
    page.style.display = 'none'
    page.innerHTML = `
      <h1 style="font-size: 20px; font-weight: 700">登录</h1>
      <p style="font-size: 15px">使用验证码登录</p><p style="font-size: 15px">使用验证码登录</p>
      <input placeholder="请输入手机号 " style="font-size: 16px" />
      <span>   </span>`
    document.body.append(page)
    const laidOut: { text: string; size: string; weight: string }[] = []
    // Records the spans, then calls the prototype's append so that the element really enters the
    // body; calling document.body.append here would land in this spy again.
    const append = vi.spyOn(document.body, 'append').mockImplementation(function (this: HTMLElement, ...nodes) {
      for (const node of nodes) {
        if (node instanceof HTMLElement) {
          for (const span of node.querySelectorAll('span')) laidOut.push({ text: span.textContent ?? '', size: span.style.fontSize, weight: span.style.fontWeight })
          expect(node.style.visibility).toBe('hidden')
        }
      }
      HTMLElement.prototype.append.apply(this, nodes)
    })
    const before = document.body.innerHTML

    warmUpFonts(page)

    expect(append).toHaveBeenCalledOnce()
    // The paragraph appears once because its twin has the same font and text, and the placeholder
    // comes last because fields are read after the text nodes.
    expect(laidOut.filter((t) => t.text.trim() !== '').map((t) => [t.text.trim(), t.size])).toEqual([
      ['登录', '20px'],
      ['使用验证码登录', '15px'],
      ['请输入手机号', '16px'],
    ])
    expect(laidOut[0].weight).toBe('700')
    expect(document.body.innerHTML).toBe(before)
  })

  it('a page without text adds nothing', () => {
    const append = vi.spyOn(document.body, 'append')
    const empty = document.createElement('div')
    warmUpFonts(empty)
    expect(append).not.toHaveBeenCalled()
  })
})
