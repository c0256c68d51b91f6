import { act, render, waitFor } from '@testing-library/react'
import { IonApp } from '@ionic/react'
import { VirtuosoMockContext } from 'react-virtuoso'
import { afterEach, expect } from 'vitest'
import { server } from '../../sandbox/node'
import { sandbox } from '../../sandbox/control'
import { User } from '../../service/model/user'
import { AppRouter } from '../../utils/app_router'
import type { PageElement } from '../../utils/page'
import { Preferences } from '../../utils/preferences'
import { UserManager } from '../../utils/user_manager'
import { NavigatorHost } from '../../widgets/navigator_host'
import { currentPage, Home, recordRequests as recordAllRequests, type SeenRequest } from '../user-setting/test_support'

export { currentPage, expectToast, expectTop, field, fill, lastToast, pageNames, tap, type SeenRequest } from '../user-setting/test_support'

/** Requests sent and not yet answered. */
let pending = 0
const onStart = () => void (pending += 1)
const onEnd = () => void (pending -= 1)

// every test ends with no request in flight: what a test started is answered before the next begins
afterEach(async () => {
  await waitFor(() => expect(pending, 'requests still in flight').toBe(0), { timeout: 3000 })
})

/** Records every request the sandbox receives from now on, with its body, and counts those not yet answered. */
export function recordRequests(): SeenRequest[] {
  const seen = recordAllRequests()
  pending = 0
  server.events.on('request:start', onStart)
  server.events.on('request:end', onEnd)
  return seen
}

/**
 * Signs the demo merchant in, renders the navigator (with a viewport for the
 * virtualised lists) on a home page and opens `page` above it.
 */
export async function openPage(page: PageElement, mobile = '13800138000'): Promise<void> {
  await Preferences.init()
  UserManager().saveUser(new User().fromJson(sandbox.signIn(mobile) as never))
  render(
    <VirtuosoMockContext.Provider value={{ viewportHeight: 4000, itemHeight: 60 }}>
      <IonApp>
        <NavigatorHost />
      </IonApp>
    </VirtuosoMockContext.Provider>,
  )
  act(() => void AppRouter.pushAndRemove(<Home />))
  await act(async () => void AppRouter.push(page))
}

/** The next answer to `path` is a success with `data` as its payload. */
export function answer(path: string, data: unknown): void {
  sandbox.fail(path, { kind: 'code', code: 1, data })
}

/** The texts of the top page's elements that match `selector`. */
export function texts(selector: string): string[] {
  return [...currentPage().querySelectorAll(selector)].map((e) => e.textContent ?? '')
}

/** Waits until the top page shows an element that matches `selector`. */
export async function shown(selector: string): Promise<HTMLElement> {
  await waitFor(() => expect(currentPage()?.querySelector(selector)).not.toBeNull())
  return currentPage().querySelector<HTMLElement>(selector)!
}

/** The text of the top page, for checks that no label prints a missing value. */
export function pageText(): string {
  return currentPage().textContent ?? ''
}

/** Pulls the top page's list down to refresh it. */
export async function pullDown(): Promise<void> {
  await act(async () => {
    currentPage().querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh', { detail: { complete: () => undefined } }))
  })
}

/** Closes the top page and opens `page` in its place, on the navigator already shown. */
export async function reopen(page: PageElement): Promise<void> {
  act(() => AppRouter.pop())
  await act(async () => void AppRouter.push(page))
}
