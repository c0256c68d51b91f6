import { act, render, waitFor } from '@testing-library/react'
import { IonApp } from '@ionic/react'
import { VirtuosoMockContext } from 'react-virtuoso'
import { expect, vi } from 'vitest'
import { sandbox } from '../sandbox/control'
import { server } from '../sandbox/node'
import { User } from '../service/model/user'
import { AppRouter } from '../utils/app_router'
import { navGK } from '../utils/navigator'
import { definePage, type PageElement } from '../utils/page'
import { Preferences } from '../utils/preferences'
import { UserManager } from '../utils/user_manager'
import { LoadingOverlay } from '../widgets/loading_overlay'
import { NavigatorHost } from '../widgets/navigator_host'

/** The page the tests start from. */
export const Home = definePage(() => <p>home</p>, { pageName: 'Home' })

/** A request the sandbox received, with its path under "/api" and its JSON body. */
export interface SeenRequest {
  path: string
  body: Record<string, unknown>
}

let seen: SeenRequest[] = []
let open = 0
let watching = false

/** Starts recording requests (once per file) and forgets those recorded before. */
function watch(): void {
  seen = []
  if (watching) return
  watching = true
  server.events.on('request:start', ({ request }) => {
    open += 1
    const entry: SeenRequest = { path: new URL(request.url).pathname.replace(/^\/api/, ''), body: {} }
    seen.push(entry)
    void request
      .clone()
      .text()
      .then((text) => {
        if (text) entry.body = JSON.parse(text) as Record<string, unknown>
      })
      .catch(() => undefined)
  })
  server.events.on('request:end', () => {
    open -= 1
  })
}

/** The requests to `path` since the test started, in order. */
export function sent(path: string): SeenRequest[] {
  return seen.filter((r) => r.path === path)
}

/** Waits until every request the test started has been answered (and its answer handled). */
export async function allAnswered(): Promise<void> {
  await waitFor(() => expect(open).toBe(0))
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0))
  })
}

/**
 * Signs the demo merchant in and renders the navigator (its virtual lists
 * draw every row: the test DOM has no layout) on `Home`, then opens `page`.
 */
export async function start(page: PageElement | null, mobile = '13800138000'): Promise<void> {
  watch()
  await Preferences.init()
  UserManager().saveUser(new User().fromJson(sandbox.signIn(mobile) as never))
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 100_000, itemHeight: 10 }}>
      <IonApp>
        <NavigatorHost />
      </IonApp>
    </VirtuosoMockContext.Provider>,
  )
  act(() => void AppRouter.pushAndRemove(<Home />))
  if (page) await act(async () => void AppRouter.push(page))
}

export function pageNames(): (string | null)[] {
  return navGK.routes.filter((r) => r.kind === 'page').map((r) => r.name)
}

/** Waits until `name` is the top page. */
export async function expectTop(name: string): Promise<void> {
  await waitFor(() => expect(pageNames().at(-1)).toBe(name))
}

/** The topmost page's element. */
export function currentPage(): HTMLElement {
  return document.querySelector<HTMLElement>('.qsb-route--current')!
}

export function lastToast(): string | null {
  const shown = [...document.querySelectorAll('ion-toast')].at(-1)
  return shown ? String(shown.message ?? '') : null
}

/** The props the top route's page was opened with. */
export function topProps(): Record<string, unknown> {
  const element = navGK.routes.filter((r) => r.kind === 'page').at(-1)?.element as { props?: Record<string, unknown> } | undefined
  return element?.props ?? {}
}

/** Records the texts the loading overlay shows from now on (the overlay still shows them). */
export function recordOverlay(): string[] {
  const texts: string[] = []
  const show = LoadingOverlay.show.bind(LoadingOverlay)
  vi.spyOn(LoadingOverlay, 'show').mockImplementation((text) => {
    texts.push(text ?? '加载中')
    show(text)
  })
  return texts
}
