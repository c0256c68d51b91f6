import { useEffect, useState } from 'react'
import { IonContent } from '@ionic/react'
import { Browser } from '@capacitor/browser'
import { Capacitor, type PluginListenerHandle } from '@capacitor/core'
import { navGK } from '../utils/navigator'
import { useOptionalRoute } from '../utils/route_context'
import { BlueAppBar } from '../widgets/app_bar'
import './web_page.css'

/** The system's in-app browser of a phone (Custom Tabs, SFSafariViewController). */
export const inAppBrowser = {
  open(url: string): Promise<void> {
    return Browser.open({ url })
  },
  /** `listener` runs when the merchant closes the browser. */
  onFinished(listener: () => void): Promise<PluginListenerHandle> {
    return Browser.addListener('browserFinished', listener)
  },
}

/** The address when it is a full http(s) address, else null: nothing else is opened. */
export function openableUrl(url: string | null | undefined): URL | null {
  if (typeof url !== 'string' || url === '') return null
  try {
    const parsed = new URL(url)
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null
  } catch {
    return null
  }
}

/**
 * The frame's sandbox. A document of the app's own origin may be read (for
 * its title) but runs no script, so it cannot lift the sandbox; any other
 * document runs its scripts in an opaque origin, away from the app.
 */
export function frameSandbox(url: URL): string {
  return isSameOrigin(url) ? 'allow-same-origin' : 'allow-scripts allow-forms allow-popups'
}

function isSameOrigin(url: URL): boolean {
  return typeof window !== 'undefined' && url.origin === window.location.origin
}

/** The title of the document in the frame; null when it cannot be read (another origin) or is empty. */
function frameTitle(frame: HTMLIFrameElement, url: URL): string | null {
  if (!isSameOrigin(url)) return null
  try {
    const title = frame.contentDocument?.title ?? ''
    return title.trim() === '' ? null : title
  } catch {
    return null
  }
}

/**
 * Shows an outside web page, titled with the document's title ("加载中"
 * until the first load). Outside pages never load in the app's own web view:
 * the browser build shows them in a sandboxed frame, a phone in a separate
 * in-app browser.
 */
export function WebPage({ url }: { url: string }) {
  const [target] = useState(() => openableUrl(url))
  const [title, setTitle] = useState<string | null>(null)
  const native = Capacitor.isNativePlatform()

  if (!target) {
    return (
      <>
        <BlueAppBar title="无法打开" />
        <IonContent>
          <div className="qsb-web-page__message" role="alert">
            <p>此链接无法打开</p>
            <p className="qsb-web-page__note">只能打开以 http:// 或 https:// 开头的网页地址。</p>
          </div>
        </IonContent>
      </>
    )
  }

  return (
    <>
      <BlueAppBar title={title ?? '加载中'} />
      {native ? (
        <InAppBrowser url={target} onOpened={() => setTitle(target.hostname)} />
      ) : (
        <div className="qsb-web-page__body">
          <iframe
            className="qsb-web-page__frame"
            src={target.href}
            title={title ?? '加载中'}
            sandbox={frameSandbox(target)}
            referrerPolicy="strict-origin-when-cross-origin"
            onLoad={(e) => {
              // every finished load, also of pages reached by links inside the frame
              const loaded = frameTitle(e.currentTarget, target) ?? target.hostname
              console.log(loaded)
              setTitle(loaded)
            }}
          />
        </div>
      )}
    </>
  )
}

/** A phone: the page opens in the system's in-app browser; closing that browser closes this page too. */
function InAppBrowser({ url, onOpened }: { url: URL; onOpened: () => void }) {
  const route = useOptionalRoute()?.route
  const [failed, setFailed] = useState(false)

  useEffect(() => {
    let handle: PluginListenerHandle | null = null
    let active = true
    void inAppBrowser
      .onFinished(() => {
        if (route && !route.done) navGK.remove(route)
      })
      .then((h) => {
        if (active) handle = h
        else void h.remove()
      })
    inAppBrowser.open(url.href).then(
      () => {
        if (active) onOpened()
      },
      () => {
        if (active) setFailed(true)
      },
    )
    return () => {
      active = false
      void handle?.remove()
    }
    // opened once per page
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  return (
    <IonContent>
      <div className="qsb-web-page__message">
        <p>{failed ? '网页打开失败，请稍后重试' : '网页已在浏览器中打开'}</p>
      </div>
    </IonContent>
  )
}
