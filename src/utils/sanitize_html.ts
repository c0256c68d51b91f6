import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'

/**
 * Inline styles that server HTML may keep: text, colour and spacing, so that
 * articles still read as written. Nothing that places a box elsewhere
 * (position, offsets, transforms, z-index, negative margins), and no value
 * that loads or computes anything (url(), image-set(), expression(), var()).
 */
const ALLOWED_STYLES = new Set([
  'color',
  'background-color',
  'font-family',
  'font-size',
  'font-style',
  'font-weight',
  'font-variant',
  'text-align',
  'text-decoration',
  'text-decoration-line',
  'text-decoration-color',
  'text-decoration-style',
  'text-indent',
  'text-transform',
  'line-height',
  'letter-spacing',
  'word-spacing',
  'white-space',
  'word-break',
  'overflow-wrap',
  'word-wrap',
  'vertical-align',
  'list-style-type',
  'border-collapse',
])

/** Margins, paddings and the borders' width, style and colour, side by side. */
const SPACING = /^(margin|padding)(-(top|right|bottom|left))?$|^border(-(top|right|bottom|left))?(-(width|style|color))?$/

const ACTIVE_VALUE = /url\s*\(|image-set|image\s*\(|expression|var\s*\(|attr\s*\(|@import|\\/i

function allowed(name: string, value: string): boolean {
  if (!ALLOWED_STYLES.has(name) && !SPACING.test(name)) return false
  if (ACTIVE_VALUE.test(value)) return false
  // a negative margin moves the box over what lies before it
  if (name.startsWith('margin') && /(^|\s)-/.test(value)) return false
  return true
}

/** The element's style reduced to the allowed properties, as the browser parsed them (escapes and comments resolved). */
function keepHarmlessStyle(node: Element): void {
  const style = (node as HTMLElement).style as CSSStyleDeclaration | undefined
  if (!style || !node.hasAttribute('style')) return
  const kept: string[] = []
  for (let i = 0; i < style.length; i += 1) {
    const name = style.item(i)
    const value = style.getPropertyValue(name).trim()
    if (value !== '' && allowed(name, value)) kept.push(`${name}: ${value}${style.getPropertyPriority(name) ? ' !important' : ''}`)
  }
  if (kept.length > 0) node.setAttribute('style', kept.join('; '))
  else node.removeAttribute('style')
}

let purifier: Purifier | null = null

/** A sanitiser of our own, so that its hooks do not reach other users of DOMPurify. */
function getPurifier(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    if (!('removeAttribute' in node)) return
    const element = node as Element
    // links are shown as links but lead nowhere
    const tag = element.nodeName.toLowerCase()
    if (tag === 'a' || tag === 'area') {
      element.removeAttribute('href')
      element.removeAttribute('xlink:href')
      element.removeAttribute('target')
      element.removeAttribute('ping')
    }
    keepHarmlessStyle(element)
  })
  purifier = p
  return p
}

/**
 * Server HTML made safe to show: no scripts, handlers, style sheets, forms,
 * frames or media that load from elsewhere (pictures excepted), links without
 * addresses, and only harmless inline styles.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return ''
  return getPurifier().sanitize(html, {
    FORBID_TAGS: [
      'style',
      'form',
      'input',
      'button',
      'textarea',
      'select',
      'option',
      'iframe',
      'frame',
      'object',
      'embed',
      'base',
      'link',
      'meta',
      'video',
      'audio',
      'source',
      'track',
    ],
    FORBID_ATTR: ['target', 'formaction', 'action', 'srcdoc', 'background', 'poster', 'ping'],
  })
}
