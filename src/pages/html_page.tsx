import { useMemo, type MouseEvent } from 'react'
import { IonContent } from '@ionic/react'
import DOMPurify, { type DOMPurify as Purifier } from 'dompurify'
import { BlueAppBar } from '../widgets/app_bar'
import './web_page.css'

let purifier: Purifier | null = null

/** A sanitiser of our own, so that its hooks do not reach other users of DOMPurify. */
function getPurifier(): Purifier {
  if (purifier) return purifier
  const p = DOMPurify(window)
  p.addHook('afterSanitizeAttributes', (node) => {
    // links are shown as links but lead nowhere
    const tag = node.nodeName.toLowerCase()
    if ((tag === 'a' || tag === 'area') && 'removeAttribute' in node) {
      node.removeAttribute('href')
      node.removeAttribute('xlink:href')
      node.removeAttribute('target')
      node.removeAttribute('ping')
    }
  })
  purifier = p
  return p
}

/**
 * Server HTML made safe to show: no scripts, handlers, style sheets, forms
 * or frames, and links without addresses.
 */
export function sanitizeHtml(html: string | null | undefined): string {
  if (typeof html !== 'string' || html === '') return ''
  return getPurifier().sanitize(html, {
    FORBID_TAGS: ['style', 'form', 'input', 'button', 'textarea', 'select', 'option', 'iframe', 'frame', 'object', 'embed', 'base', 'link', 'meta'],
    FORBID_ATTR: ['target', 'formaction', 'action', 'srcdoc'],
  })
}

function stopLinks(e: MouseEvent<HTMLDivElement>): void {
  const target = e.target as Element | null
  if (target?.closest('a, area')) e.preventDefault()
}

/** An HTML text from the server under a blue bar; its body scrolls, and taps on its links do nothing. */
export function HtmlPage({ title, html }: { title: string; html: string }) {
  const clean = useMemo(() => sanitizeHtml(html), [html])
  return (
    <>
      <BlueAppBar title={title} />
      <IonContent className="qsb-html-page">
        <div className="qsb-html-page__body" onClickCapture={stopLinks} dangerouslySetInnerHTML={{ __html: clean }} />
      </IonContent>
    </>
  )
}
