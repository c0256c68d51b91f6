import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { expect } from 'vitest'
import { sandbox } from '../../sandbox/control'
import { User } from '../../service/model/user'
import { renderNavigator } from '../../test/harness'
import { AppRouter } from '../../utils/app_router'
import { navGK } from '../../utils/navigator'
import { definePage, type PageElement } from '../../utils/page'
import { Preferences } from '../../utils/preferences'
import { UserManager } from '../../utils/user_manager'

/** The page the tests start from. */
export const Home = definePage(() => <p>home</p>, { pageName: 'Home' })

/** Signs the demo user in, renders the navigator on `Home` and opens `page` above it. */
export async function start(page: PageElement, mobile = '13800138000'): Promise<void> {
  await Preferences.init()
  UserManager().saveUser(new User().fromJson(sandbox.signIn(mobile) as never))
  renderNavigator()
  act(() => void AppRouter.pushAndRemove(<Home />))
  await act(async () => void AppRouter.push(page))
}

export function pageNames(): (string | null)[] {
  return navGK.routes.filter((r) => r.kind === 'page').map((r) => r.name)
}

export { recordRequests, type SeenRequest } from '../../test/traffic'

export function currentPage(): HTMLElement {
  return document.querySelector<HTMLElement>('.qsb-route--current')!
}

/** Taps the button or tap area of the top page whose text is `name`. */
export function tap(name: string): void {
  const button = [...currentPage().querySelectorAll<HTMLElement>('button, [role="button"]')].find((b) => b.textContent?.trim() === name)
  if (!button) throw new Error(`no button ${name}`)
  fireEvent.click(button)
}

/** Types into the field of the top page labelled `label`. */
export function fill(label: string, value: string): void {
  const input = currentPage().querySelector<HTMLInputElement | HTMLTextAreaElement>(`[aria-label="${label}"]`)
  if (!input) throw new Error(`no field ${label}`)
  fireEvent.change(input, { target: { value } })
}

export function field(label: string): HTMLInputElement {
  return currentPage().querySelector<HTMLInputElement>(`[aria-label="${label}"]`)!
}

export function lastToast(): string | null {
  const shown = [...document.querySelectorAll('ion-toast')].at(-1)
  return shown ? String(shown.message ?? '') : null
}

export async function expectToast(text: string): Promise<void> {
  await waitFor(() => expect(lastToast()).toBe(text))
}

/** Waits until `name` is the top page. */
export async function expectTop(name: string): Promise<void> {
  await waitFor(() => expect(pageNames().at(-1)).toBe(name))
}

/** Taps keypad keys in one go, as fast fingers would. */
export function press(...labels: string[]): void {
  act(() => {
    for (const label of labels) {
      const key = [...currentPage().querySelectorAll<HTMLElement>('.qsb-lm-key')].find((k) => k.textContent === label)
      if (!key) throw new Error(`no key ${label}`)
      fireEvent.click(key)
    }
  })
}

export function dots(): number {
  return currentPage().querySelectorAll('.qsb-pwd-box__dot').length
}

export { screen }
