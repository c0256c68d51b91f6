import { AppConfig } from './config'
import { getRouters, shellChecks, shellPages } from './routers/routers'
import { analytics } from './sdk/analytics'
import { AppRouter } from './utils/app_router'
import { Consent } from './utils/consent'
import { registerShellChecks, registerShellPages } from './utils/page_registry'
import { initPush } from './utils/push_handler'
import { blockTapsUnderOverlay } from './widgets/loading_overlay'

/**
 * The part of the start that the splash does not need to paint: the route
 * table, what the lower layers are handed, the SDKs that wait for consent.
 * Its code arrives while the splash counts; the splash hands over only once
 * it has run.
 */

/** Initialises the analytics client with the two app keys (the iOS key may be empty). */
export function initUmeng(): void {
  analytics.init(AppConfig.umengAndroidKey, AppConfig.umengIosKey)
}

function init(): void {
  // the push and analytics clients collect data: they start once the privacy agreement is accepted
  Consent.whenAgreed(() => {
    initPush()
    initUmeng()
  })
}

/** Gives the router its named routes and the lower layers the pages and checks they open and run. */
export function registerShell(): void {
  AppRouter.routes = getRouters()
  registerShellPages(shellPages)
  registerShellChecks(shellChecks)
}

export function startShell(): void {
  registerShell()
  // taps under the loading overlay reach nothing (only the shell can show it)
  blockTapsUnderOverlay()
  init()
}
