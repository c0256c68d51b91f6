/**
 * Lays out, out of sight, the texts of `root` in the fonts they are drawn
 * in, so that those fonts are loaded and the texts shaped before `root`
 * first shows: its first showing spends no time on them. `root` may be
 * hidden (display: none): its styles are known all the same. Nothing is
 * drawn and nothing stays behind.
 */
export function warmUpFonts(root: Element): void {
  const seen = new Set<string>()
  const probe = document.createElement('div')
  probe.setAttribute('aria-hidden', 'true')
  probe.style.cssText = 'position:fixed;left:0;top:0;visibility:hidden;pointer-events:none;white-space:nowrap;contain:layout style'
  const add = (element: Element, text: string) => {
    if (text.trim() === '') return
    const style = getComputedStyle(element)
    const key = [style.fontStyle, style.fontWeight, style.fontSize, style.fontFamily, text].join('|')
    if (seen.has(key)) return
    seen.add(key)
    const span = document.createElement('span')
    span.style.fontStyle = style.fontStyle
    span.style.fontWeight = style.fontWeight
    span.style.fontSize = style.fontSize
    span.style.fontFamily = style.fontFamily
    span.textContent = text
    probe.append(span)
  }
  const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
  for (let node = texts.nextNode(); node; node = texts.nextNode()) {
    if (node.parentElement) add(node.parentElement, node.nodeValue ?? '')
  }
  for (const field of root.querySelectorAll<HTMLInputElement | HTMLTextAreaElement>('input[placeholder], textarea[placeholder]')) {
    add(field, field.placeholder)
  }
  if (seen.size === 0) return
  document.body.append(probe)
  // reading a size lays the probe out: the fonts load, the texts are shaped
  void probe.offsetWidth
  probe.remove()
}
