import { setupWorker } from 'msw/browser'
import { sandbox } from './control'
import { handlers } from './handlers'

/** Starts the sandbox backend in the browser (development and demo builds only). */
export async function startSandbox(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true })
  ;(window as unknown as { sandbox: typeof sandbox }).sandbox = sandbox
}
