import type { ReactNode } from 'react'
import { navGK, type RouteEntry } from './navigator'
import { pageStatics, type PageComponent, type PageElement } from './page'
import { shellCheck } from './page_registry'

/** Starts fetching the code of a page about to open (again after a failed fetch); the page shows the outcome. */
function startFetching(page: PageElement): void {
  const type = page.type as Partial<PageComponent>
  void type.preload?.().catch(() => undefined)
}

/**
 * The routes from which a push is under way (its guards still run). A second
 * push from the same route before the first has landed is a tap that came
 * twice, and opens nothing: every control that opens a page is guarded by
 * this, synchronously, whatever its page does.
 */
const opening = new Set<RouteEntry>()

/** A page drawn ahead for a `pushAndRemove` to come, with the route it will show in. */
let prepared: { page: PageElement; route: RouteEntry; done: Promise<unknown> } | null = null

/** Runs the guards of `page` for a push from the route on top now; null when that route already has a push under way. */
async function guardedFromTop(page: PageElement): Promise<boolean | null> {
  const origin = navGK.top
  if (origin && opening.has(origin)) return null
  if (origin) opening.add(origin)
  try {
    return await AppRouter._checkLimit(page)
  } finally {
    if (origin) opening.delete(origin)
  }
}

/**
 * Every page change goes through here. `push` runs the page's guards first;
 * `pushAndRemove` replaces the whole stack and runs none.
 */
export const AppRouter = {
  /**
   * Opens `page` on top of the stack once its guards let it; completes with
   * the value the page is popped with, or null (back button, blocked push).
   */
  async push<T = unknown>(page: PageElement): Promise<T | null> {
    if ((await guardedFromTop(page)) !== false) return null
    return AppRouter._pushUnguarded(page)
  },

  /** Opens `page` on top without guards or the double-tap lock: the login page a guard opens while its push waits. */
  _pushUnguarded<T = unknown>(page: PageElement): Promise<T | null> {
    startFetching(page)
    return new Promise<T | null>((resolve) => {
      navGK.push(AppRouter._commonRoute(page, (result) => resolve((result ?? null) as T | null)))
    })
  },

  /**
   * Makes `page` the only route of the stack. `arguments` is accepted and
   * ignored. The page object handed to `preparePushAndRemove` shows as it
   * was drawn ahead.
   */
  pushAndRemove(page: PageElement, options?: { arguments?: unknown }): Promise<unknown> {
    void options
    const ahead = prepared?.page === page ? prepared : null
    prepared = null
    if (ahead) {
      navGK.pushAndRemoveAll(ahead.route)
      return ahead.done
    }
    let complete: (result: unknown) => void = () => undefined
    const done = new Promise<unknown>((resolve) => (complete = resolve))
    navGK.pushAndRemoveAll(AppRouter._commonRoute(page, complete))
    return done
  },

  /**
   * Draws `page` ahead, hidden and without its effects, for a
   * `pushAndRemove` of the same page object to come: it then shows at once.
   * Null forgets the page drawn ahead.
   */
  preparePushAndRemove(page: PageElement | null): void {
    if (prepared?.page === page) return
    prepared = null
    if (page) {
      let complete: (result: unknown) => void = () => undefined
      const done = new Promise<unknown>((resolve) => (complete = resolve))
      prepared = { page, route: AppRouter._commonRoute(page, complete), done }
    }
    navGK.prepare(prepared?.route ?? null)
  },

  /** Closes the topmost route, a dialog if one is on top, handing it `result`. */
  pop(result?: unknown): void {
    navGK.pop(result ?? null)
  },

  /** The route of a page object: named after the page's class. */
  _commonRoute(page: PageElement, complete: (result: unknown) => void): RouteEntry {
    return navGK.createRoute(page, complete, { kind: 'page', name: pageStatics(page).pageName })
  },

  /** The named routes, given once when the app starts. */
  routes: new Map<string, () => PageElement>() as ReadonlyMap<string, () => PageElement>,

  /**
   * Opens the page registered under `name`, guards and all; the route is
   * reported under that name. A name the table does not hold opens nothing.
   */
  async pushNamed<T = unknown>(name: string): Promise<T | null> {
    const build = AppRouter.routes.get(name)
    if (!build) {
      console.log(`没有名为"${name}"的页面`)
      return null
    }
    const page = build()
    if ((await guardedFromTop(page)) !== false) return null
    startFetching(page)
    return (await AppRouter._pushNamedRoute(page, name)) as T | null
  },

  /** Opens a route under a given name (the named routes, the home route). */
  _pushNamedRoute(element: ReactNode, name: string): Promise<unknown> {
    return new Promise((resolve) => navGK.push(navGK.createRoute(element, (result) => resolve(result ?? null), { kind: 'page', name })))
  },

  /** Answers true when a guard of `page` blocks it (the guards are handed over at start). */
  _checkLimit: (page: PageElement): Promise<boolean> => shellCheck('checkLimit')(page),
}
