import { useMemo, type MouseEvent } from 'react'
import { IonContent } from '@ionic/react'
import { BlueAppBar } from '../widgets/app_bar'
import { sanitizeHtml } from '../utils/sanitize_html'
import './web_page.css'

// business pages import the sanitiser from here as well
export { sanitizeHtml }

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
