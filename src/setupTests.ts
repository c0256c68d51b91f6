import '@testing-library/jest-dom/vitest'
import { afterAll, afterEach, beforeAll, vi } from 'vitest'
import { cleanup } from '@testing-library/react'
import { setupIonicReact } from '@ionic/react'
import { requestsInFlight, server, settleRequests, trackRequests } from './sandbox/node'
import { sandbox } from './sandbox/control'
import { resetSingletons } from './test/harness'
import { installBackButton } from './app_page'
import * as Pages from './routers/pages'
import { registerShell } from './app_shell'
import { loadGuards } from './routers/routers'

// happy-dom has no document.dir; ion-icon's render calls document.dir.toLowerCase()
if (typeof document.dir !== 'string') {
  Object.defineProperty(document, 'dir', { value: 'ltr', writable: true, configurable: true })
}
// jsdom has no elementFromPoint; Ionic's tap-activation gesture calls it
if (typeof document.elementFromPoint !== 'function') {
  document.elementFromPoint = () => null
}
// animated:false: test DOMs never finish Ionic's CSS-fallback transitions
setupIonicReact({ mode: 'md', animated: false, hardwareBackButton: true })

beforeAll(async () => {
  // page code is fetched on demand in the app; tests want every page at hand at once
  await Promise.all([...Object.values(Pages).map((page) => page.preload()), loadGuards()])
  server.listen({ onUnhandledRequest: 'error' })
  trackRequests()
  installBackButton()
  registerShell()
})
// A test ends with nothing of its own still running: no request in flight
// (its answer would land in the next test) and real timers back. One that
// leaves something fails; what it left is ended here, before the next starts.
afterEach(async () => {
  const faults: string[] = []
  if (vi.isFakeTimers()) {
    faults.push('fake timers still installed')
    vi.useRealTimers()
  }
  const left = requestsInFlight()
  if (left.length > 0) faults.push(`requests still in flight: ${left.join(', ')}`)
  sandbox.reset()
  const stuck = await settleRequests()
  if (stuck.length > 0) faults.push(`requests that never ended: ${stuck.join(', ')}`)
  // an overlay still up would end itself later (a toast's duration, a dismissal
  // under way) and reach Ionic after this file's DOM is gone: end each now
  await dismissOverlays()
  cleanup()
  resetSingletons()
  server.resetHandlers()
  sandbox.reset()
  localStorage.clear()
  if (faults.length > 0) throw new Error(`the test left work behind: ${faults.join('; ')}`)
})
afterAll(() => server.close())

async function dismissOverlays(): Promise<void> {
  const overlays = [...document.querySelectorAll<HTMLIonToastElement>('ion-toast, ion-alert, ion-action-sheet, ion-loading, ion-picker')]
  const done = Promise.all(overlays.map((el) => Promise.resolve(el.dismiss?.()).catch(() => undefined)))
  await Promise.race([done, new Promise((resolve) => setTimeout(resolve, 1000))])
}
