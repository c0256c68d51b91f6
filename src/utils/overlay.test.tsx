import { act, fireEvent, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderNavigator } from '../test/harness'
import { AppDialog } from '../widgets/app_dialog'
import { LoadingOverlay } from '../widgets/loading_overlay'
import { AppRouter } from './app_router'
import { definePage } from './page'
import { showToast } from './toast'

const Home = definePage(() => <p>home</p>, { pageName: 'Home' })

const OVERLAYS = 'ion-toast, ion-loading, ion-alert, ion-action-sheet'

/** The overlays that have finished showing (Ionic's "DidPresent" events), in order. */
const shown: EventTarget[] = []
for (const type of ['ionToastDidPresent', 'ionLoadingDidPresent', 'ionAlertDidPresent', 'ionActionSheetDidPresent']) {
  document.addEventListener(type, (event) => shown.push(event.target!), true)
}

/** Waits until the overlay matching `selector` has finished showing. */
async function presented(selector: string): Promise<HTMLElement> {
  await waitFor(() => expect(shown).toContain(document.querySelector(selector)))
  return document.querySelector<HTMLElement>(selector)!
}

/** Lets Ionic's dismissal run to its end (it puts back what it thinks was declared in place only then). */
async function dismissalOver(): Promise<void> {
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
}

describe('an overlay made in code leaves the document once it has closed', () => {
  it.each([
    // the toast's own timer dismisses it with the role "timeout"
    ['a toast that times out', 'ion-toast', () => showToast('已经是最新版本'), (el: HTMLElement) => void (el as HTMLIonToastElement).dismiss(undefined, 'timeout')],
    ['a toast replaced by the next', 'ion-toast', () => showToast('第一条'), () => showToast('第二条')],
    ['the loading overlay', 'ion-loading', () => LoadingOverlay.show(), () => LoadingOverlay.dismiss()],
    ['an alert closed by a tap outside', 'ion-alert', () => void AppDialog.showIOSDialog([], { msg: '提示' }), (el: HTMLElement) => fireEvent.click(el.querySelector('ion-backdrop')!)],
    ['an alert closed by "取消"', 'ion-alert', () => void AppDialog.showIOSDialog([], { msg: '提示' }), (el: HTMLElement) => el.querySelector<HTMLButtonElement>('.qsb-dialog-button--cancel')!.click()],
    ['an action sheet closed by a tap outside', 'ion-action-sheet', () => void AppDialog.showModalPopup([{ text: '拍照' }]), (el: HTMLElement) => fireEvent.click(el.querySelector('ion-backdrop')!)],
  ])('%s', async (_, selector, open, close) => {
    renderNavigator()
    act(() => void AppRouter.pushAndRemove(<Home />))
    act(open)
    const el = await presented(selector)
    await act(async () => close(el))
    await waitFor(() => expect(el.isConnected).toBe(false))
    await dismissalOver()
    // nothing comes back, hidden: the replacing toast is the only overlay left
    expect(el.isConnected).toBe(false)
    expect([...document.querySelectorAll(OVERLAYS)].every((o) => !o.classList.contains('overlay-hidden') && o !== el)).toBe(true)
  })
})
