// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { Capacitor } from '@capacitor/core'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { renderNavigator } from '../test/harness'
import { AppRouter } from '../utils/app_router'
import { navGK } from '../utils/navigator'
import { definePage } from '../utils/page'
import { sanitizeHtml } from './html_page'
import { inAppBrowser } from './web_page'
import { HtmlPage, WebPage } from '../routers/pages'

/**
 * A plain page to lie beneath the one under test, so that closing the upper page leaves a route
 * list that can be checked: ['Home'].
 */
const Home = definePage(() => <p>home</p>, { pageName: 'Home' })

/**
 * Each push has its own act, so React has applied Home before the tested page goes on top. The
 * pages from routers/pages arrive through a dynamic import, so after this call a test has to wait
 * (findByText, waitFor) before it looks at their content.
 */
function open(page: React.ReactElement) {
  renderNavigator()
  act(() => void AppRouter.pushAndRemove(<Home />))
  act(() => void AppRouter.push(page))
}

/** The frame finishes loading a document with `title`. */
function loadDocument(frame: HTMLIFrameElement, title: string): void {
  // The document is built by hand inside the frame's own contentDocument, the same object from
  // which the page reads the title.
  const doc = frame.contentDocument!
  // A document can hold one root element only, so a second call would throw at the last append if
  // the first root were still there.
  doc.replaceChildren()
  const html = doc.createElement('html')
  const head = doc.createElement('head')
  const titleElement = doc.createElement('title')
  titleElement.textContent = title
  head.append(titleElement)
  html.append(head)
  doc.append(html)
  // Comes last because the page's onLoad handler reads the title while this event is being
  // dispatched.
  fireEvent.load(frame)
}

/**
 * Looks in the current route only, since a bar of a covered route could otherwise match first. A
 * missing bar gives '', which fails a comparison with a title instead of throwing.
 */
function barTitle(): string {
  return document.querySelector('.qsb-route--current .qsb-app-bar__title')?.textContent ?? ''
}

// Puts back the spied methods; otherwise isNativePlatform would go on answering true after the
// phone test.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('sanitizeHtml', () => {
  // The patterns name contents as well as tags: /script|hacked/ also fails when the script element
  // is gone but its text was left in the output.
  it.each([
    ['a script', '<p>hi</p><script>window.hacked = 1</script>', /script|hacked/],
    ['an event handler', '<img src="x.png" onerror="window.hacked = 1">', /onerror/],
    ['a script address', '<a href="javascript:alert(1)">go</a>', /javascript/],
    ['a style sheet', '<style>body { display: none }</style><p>text</p>', /style|display/],
    ['a form', '<form action="https://evil.example/steal"><input name="pwd"><button>ok</button></form>', /form|input|button|evil/],
    ['a frame', '<iframe src="https://evil.example"></iframe>', /iframe|evil/],
    ['an svg with a script link', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>', /javascript|href/],
  ])('removes %s', (_name, html, forbidden) => {
    expect(sanitizeHtml(html)).not.toMatch(forbidden)
  })

  it('keeps text, markup and pictures, and keeps links as links without an address', () => {
    const clean = sanitizeHtml(
      '<h2>关于我们</h2><p style="color:red">青穗宝<b>商户</b></p><img src="https://cdn.example/a.png"><a href="https://example.com" target="_blank">官网</a>',
    )
    // Parsed back into a detached element, so the checks do not depend on attribute order or
    // quoting in the returned string.
    const box = document.createElement('div')
    box.innerHTML = clean
    expect(box.querySelector('h2')?.textContent).toBe('关于我们')
    expect(box.querySelector('b')?.textContent).toBe('商户')
    expect(box.querySelector('img')?.getAttribute('src')).toBe('https://cdn.example/a.png')
    const link = box.querySelector('a')!
    expect(link.textContent).toBe('官网')
    expect(link.hasAttribute('href')).toBe(false)
    expect(link.hasAttribute('target')).toBe(false)
  })

  // The exact '' also rules out the words "null" and "undefined", which a plain string conversion
  // would give.
  it.each([[''], [null], [undefined]])('gives the empty text for %s', (html) => {
    expect(sanitizeHtml(html)).toBe('')
  })
})

describe('HtmlPage', () => {
  it('shows the sanitised HTML in a scrolling body under a blue bar; a link tap does nothing', async () => {
    // The index starts at 0, so i = 79 gives the last paragraph, 第80段, which is looked up below.
    const long = Array.from({ length: 80 }, (_, i) => `<p>第${i + 1}段</p>`).join('')
    open(<HtmlPage title="关于我们" html={`<a href="https://example.com">官网</a><script>window.hacked=1</script>${long}`} />)
    // Waits for the page's code to arrive; once the link is there, the checks after it can run
    // without waiting.
    const link = await screen.findByText('官网')
    expect(barTitle()).toBe('关于我们')
    expect(document.querySelector('.qsb-route--current .qsb-app-bar--blue')).not.toBeNull()
    // the whole text sits in the page's scrolling content
    expect(screen.getByText('第80段').closest('ion-content')).not.toBeNull()
    expect(document.querySelector('.qsb-html-page__body script')).toBeNull()

    // Without an href a click has no default navigation. The address and the route list are both
    // compared, so neither a browser jump nor a newly pushed page would go unnoticed.
    const before = window.location.href
    fireEvent.click(link)
    expect(window.location.href).toBe(before)
    expect(navGK.routes.map((r) => r.name)).toEqual(['Home', 'HtmlPage'])
  })
})

describe('WebPage', () => {
  // These fail in openableUrl in different ways: '' is turned away at the start; the relative
  // address and 青穗宝 make new URL throw, as no base is given; the javascript:, file: and tel:
  // addresses parse, but their protocol is neither http: nor https:.
  it.each([
    ['an empty address', ''],
    ['a script address', 'javascript:alert(1)'],
    ['a file address', 'file:///etc/passwd'],
    ['a phone link', 'tel:10086'],
    ['a relative address', '/index/Article/index?id=35'],
    ['text that is no address', '青穗宝'],
  ])('does not open %s and says so', async (_name, url) => {
    const browser = vi.spyOn(inAppBrowser, 'open')
    open(<WebPage url={url} />)
    expect(await screen.findByText('此链接无法打开')).toBeInTheDocument()
    // Both ways of showing a page are ruled out: the frame of the browser build here, the phone's
    // in-app browser by the spy below.
    expect(document.querySelector('iframe')).toBeNull()
    expect(browser).not.toHaveBeenCalled()
  })

  it('a document of the app origin: readable but script-free; titled "加载中" until each load, then with its title', async () => {
    // Built from the test window's own origin, so isSameOrigin holds whatever address jsdom is set
    // to.
    open(<WebPage url={`${window.location.origin}/index/Article/index?id=35`} />)
    // The expect inside throws while the frame is missing, and that is what makes waitFor try
    // again.
    const frame = await waitFor(() => {
      const el = document.querySelector('iframe')
      expect(el).not.toBeNull()
      return el!
    })
    expect(frame.getAttribute('sandbox')).toBe('allow-same-origin')
    expect(barTitle()).toBe('加载中')

    loadDocument(frame, '青穗宝商户隐私协议')
    await waitFor(() => expect(barTitle()).toBe('青穗宝商户隐私协议'))

    // a link inside the frame leads to another page
    loadDocument(frame, '第二页')
    await waitFor(() => expect(barTitle()).toBe('第二页'))
  })

  it('a document of another origin runs sandboxed; its unreadable title gives way to the host name', async () => {
    open(<WebPage url="https://news.example.com/a/1.html" />)
    const frame = await waitFor(() => {
      const el = document.querySelector('iframe')
      expect(el).not.toBeNull()
      return el!
    })
    const sandbox = frame.getAttribute('sandbox')!.split(' ')
    // Sorted because the order of sandbox tokens has no meaning. Comparing the whole list also
    // fails if allow-same-origin is ever added, which together with allow-scripts would weaken the
    // separation of the frame.
    expect(sandbox.sort()).toEqual(['allow-forms', 'allow-popups', 'allow-scripts'])
    expect(barTitle()).toBe('加载中')
    // frameTitle returns null on the differing origin before it touches the document, so the
    // handler falls back to the hostname of the address.
    fireEvent.load(frame)
    await waitFor(() => expect(barTitle()).toBe('news.example.com'))
  })

  it('on a phone: a separate in-app browser, and closing it closes the page', async () => {
    vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
    // A resolved open is what leads to onOpened and so to the host name in the bar; a rejected one
    // would show the failure text and leave the bar at "加载中".
    const browser = vi.spyOn(inAppBrowser, 'open').mockResolvedValue()
    let finished: (() => void) | null = null
    // Keeps the page's listener so that the test can play the closing of the browser. The returned
    // handle needs a remove method because the page calls it when it unmounts.
    vi.spyOn(inAppBrowser, 'onFinished').mockImplementation((listener) => {
      finished = listener
      return Promise.resolve({ remove: () => Promise.resolve() })
    })
    open(<WebPage url="https://news.example.com/a/1.html" />)
    await waitFor(() => expect(browser).toHaveBeenCalledWith('https://news.example.com/a/1.html'))
    expect(document.querySelector('iframe')).toBeNull()
    await waitFor(() => expect(barTitle()).toBe('news.example.com'))
    // The listener is already set here: the page's effect registers it before it calls open, and
    // that call was awaited above. Running it removes the page's own route, which leaves Home.
    act(() => finished!())
    expect(navGK.routes.map((r) => r.name)).toEqual(['Home'])
  })
})
