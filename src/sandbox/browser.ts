import { setupWorker } from 'msw/browser'
import { alipayStandIn } from '../sdk/alipay_web'
import { pushClient } from '../sdk/push'
import { audioPlayer } from '../utils/audio_player'
import { sandbox } from './control'
import * as demoHooks from './demo_hooks'
import { handlers } from './handlers'

/** Starts the sandbox backend in the browser (development and demo builds only). */
export async function startSandbox(): Promise<void> {
  const worker = setupWorker(...handlers)
  await worker.start({ onUnhandledRequest: 'bypass', quiet: true })
  ;(window as unknown as { sandbox: typeof sandbox }).sandbox = sandbox
  // the demo console and the end-to-end tests feed push messages in, and watch the announcements
  const demo = window as unknown as { push: typeof pushClient; audioPlayer: typeof audioPlayer; qsbDev: typeof demoHooks }
  demo.push = pushClient
  demo.audioPlayer = audioPlayer
  demo.qsbDev = demoHooks
  // the stand-in cashier tells the sandbox of a paid order, as Alipay notifies the operator's server
  alipayStandIn.onPaid = (order) => void sandbox.alipayPaid(order)
}
