import { getRouters, shellChecks, shellPages } from './routers/routers'
import { AppRouter } from './utils/app_router'
import { registerShellChecks, registerShellPages } from './utils/page_registry'

/**
 * The part of the start that the splash does not need to paint: the route
 * table and what the lower layers are handed. Its code arrives while the
 * splash counts; the splash hands over only once it has run. The loading
 * overlay's guard and the SDKs come later, with `app_services`.
 */

/** Gives the router its named routes and the lower layers the pages and checks they open and run. */
export function registerShell(): void {
  AppRouter.routes = getRouters()
  registerShellPages(shellPages)
  registerShellChecks(shellChecks)
}

export function startShell(): void {
  registerShell()
}
