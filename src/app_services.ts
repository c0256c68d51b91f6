import { AppConfig } from './config'
import { loadGuards } from './routers/routers'
import { analytics } from './sdk/analytics'
import { Consent } from './utils/consent'
import { initPush } from './utils/push_handler'

/**
 * What runs beside the pages for the life of the process: the guards' code,
 * and the vendor clients, the push client, then the analytics client (they
 * collect data, so they start once the privacy agreement is accepted). The
 * first screen shows without them: the splash starts them before it hands
 * over to the tab frame, or once the login page has painted.
 */

/** Initialises the analytics client with the two app keys (the iOS key may be empty). */
export function initUmeng(): void {
  analytics.init(AppConfig.umengAndroidKey, AppConfig.umengIosKey)
}

export function startServices(): void {
  // the first guarded page a tap opens need not wait for the guards' code
  loadGuards().catch(() => undefined)
  Consent.whenAgreed(() => {
    initPush()
    initUmeng()
  })
}
