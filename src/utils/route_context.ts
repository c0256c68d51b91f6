import { createContext, useContext, useEffect } from 'react'
import type { RouteEntry } from './navigator'

export interface RouteContextValue {
  route: RouteEntry
  /** True while this page is the topmost page (dialogs above it do not cover it). */
  isCurrent: boolean
  /** True when a page lies below this one. */
  canPop: boolean
}

export const RouteContext = createContext<RouteContextValue | null>(null)

/** The route the calling view stands on. */
export function useRoute(): RouteContextValue {
  const value = useContext(RouteContext)
  if (!value) throw new Error('useRoute outside a route')
  return value
}

/** The route the calling view stands on, or null outside the navigator (tests, previews). */
export function useOptionalRoute(): RouteContextValue | null {
  return useContext(RouteContext)
}

/**
 * Asks `handler` before the back button pops the page; answering false keeps
 * the page. The handler registered last is asked first.
 */
export function useWillPop(handler: () => boolean | Promise<boolean>): void {
  const route = useOptionalRoute()?.route
  useEffect(() => {
    if (!route) return
    route.willPop.push(handler)
    return () => {
      const index = route.willPop.indexOf(handler)
      if (index >= 0) route.willPop.splice(index, 1)
    }
  }, [route, handler])
}
