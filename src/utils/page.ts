import { createElement, use, type ComponentType, type ReactElement } from 'react'
import type { Limit } from '../limit/limit_marks'

/**
 * What a page declares about itself. Minified builds lose function names, so
 * the name the analytics observer reports is spelled out on every page.
 */
export interface PageStatics {
  /** The page's class name, as the route observer reports it ("LoginPage"). */
  readonly pageName: string
  /** The page's route name, where it has one. */
  readonly ROUTE_NAME?: string
  /** The guards the page declares, in the order it declares them. */
  readonly limits?: readonly Limit[]
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- pages take any props
export type PageComponent<P = any> = ComponentType<P> &
  PageStatics & {
    /** Fetches the page's code ahead of its first showing; pages built in need nothing. */
    preload(): Promise<unknown>
    /**
     * Fetches the page's code in case it is shown soon. Never fails: a fetch
     * that fails leaves nothing behind, so the next showing fetches afresh.
     */
    warm(): Promise<void>
  }

/** A page object: an element of a page component (made with definePage or lazyPage), ready to be pushed. */
export type PageElement = ReactElement

/** A page whose code is part of the first bundle (the splash, the login page, the tab frame; test pages). */
export function definePage<P>(component: ComponentType<P>, statics: PageStatics): PageComponent<P> {
  return Object.assign(component, statics, { preload: () => Promise.resolve(component), warm: () => Promise.resolve() })
}

/** A page's code could not be fetched (offline, a new release replaced the files): the page can be tried again. */
export class PageLoadError extends Error {
  constructor(
    readonly pageName: string,
    readonly reason: unknown,
    /** Forgets the failure, so that the next showing fetches the code again. */
    readonly retry: () => void,
  ) {
    super(`页面${pageName}加载失败`)
    this.name = 'PageLoadError'
  }
}

/** The props of a page component; a page without props takes an empty object. */
type PropsOf<C> = C extends (props: infer P) => unknown ? (unknown extends P ? object : P) : C extends ComponentType<infer P> ? P : never

/**
 * A page whose code is fetched the first time it is shown (or preloaded).
 * Its statics are known at once, so its guards run before any code is
 * fetched. A failed fetch is kept until the retry view asks again, a new
 * push of the page starts, or the page is preloaded again.
 */
export function lazyPage<M, K extends keyof M>(statics: PageStatics, load: () => Promise<M>, exportName: K): PageComponent<PropsOf<M[K]>> {
  type P = PropsOf<M[K]>
  let loaded: ComponentType<P> | null = null
  let pending: Promise<ComponentType<P>> | null = null
  let failed = false

  const forget = () => {
    if (failed) {
      failed = false
      pending = null
    }
  }

  const fetchCode = (): Promise<ComponentType<P>> => {
    if (pending) return pending
    const promise: Promise<ComponentType<P>> & { status?: string; value?: unknown; reason?: unknown } = load()
      .then((module) => {
        const component = module[exportName] as ComponentType<P> | undefined
        if (typeof component !== 'function') throw new Error(`no export ${String(exportName)}`)
        loaded = component
        // React reads a settled promise's outcome from these fields without waiting
        Object.assign(promise, { status: 'fulfilled', value: component })
        return component
      })
      .catch((reason: unknown) => {
        failed = true
        const error = reason instanceof PageLoadError ? reason : new PageLoadError(statics.pageName, reason, forget)
        Object.assign(promise, { status: 'rejected', reason: error })
        throw error
      })
    pending = promise
    return pending
  }

  const preload = (): Promise<ComponentType<P>> => {
    if (loaded) return Promise.resolve(loaded)
    forget()
    return fetchCode()
  }

  const warm = (): Promise<void> => {
    if (loaded) return Promise.resolve()
    // a fetch under way, or a failure a showing has met, is left as it is
    if (pending) return pending.then(() => undefined, () => undefined)
    return fetchCode().then(() => undefined, forget)
  }

  function LazyPage(props: P) {
    // always through use(): a render that suspended once must read the same promise when it is retried
    const component = use(fetchCode())
    return createElement(component as ComponentType<object>, props as object)
  }
  return Object.assign(LazyPage, statics, { preload, warm })
}

type IdleHandle = { cancel(): void }

/** Runs `task` when the browser is idle (after a short pause where it has no idle callback). */
function whenIdle(task: () => void): IdleHandle {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(task, { timeout: 5000 })
    return { cancel: () => cancelIdleCallback(id) }
  }
  const id = setTimeout(task, 200)
  return { cancel: () => clearTimeout(id) }
}

/**
 * Fetches the code of `pages`, one page per idle period, so that a tap on
 * one of them rarely waits for the network. Failures are silent (see
 * `warm`). The returned function stops what has not started yet.
 */
export function warmUp(pages: readonly PageComponent[]): () => void {
  let next = 0
  let handle: IdleHandle | null = null
  let stopped = false
  const step = () => {
    handle = null
    const page = pages[next++]
    if (!page || stopped) return
    void page.warm().then(() => {
      if (!stopped) handle = whenIdle(step)
    })
  }
  handle = whenIdle(step)
  return () => {
    stopped = true
    handle?.cancel()
  }
}

export function pageStatics(page: PageElement): PageStatics {
  const type = page.type as Partial<PageStatics> | string
  if (typeof type === 'string' || typeof type.pageName !== 'string') {
    throw new TypeError('AppRouter only opens pages made with definePage or lazyPage')
  }
  return type as PageStatics
}
