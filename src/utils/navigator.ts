import type { ReactNode } from 'react'
import { AppExit } from '../sdk/app_exit'

/**
 * The app's one navigation stack. It holds pages and dialogs alike, so that
 * `AppRouter.pop`, the hardware back button and the route observers all see
 * a dialog as the topmost route. Covered pages stay mounted (the host hides
 * them), which keeps their state and scroll position.
 */
export interface RouteEntry {
  readonly id: number
  readonly kind: 'page' | 'dialog'
  /** Reported by the route observers; null for dialogs. */
  readonly name: string | null
  readonly element: ReactNode
  /** Dialogs whose back press does nothing (the privacy agreement). */
  readonly blockBack: boolean
  /** Completes the future of whoever opened this route. */
  readonly complete: (result: unknown) => void
  /** Asked in order before the back button pops this page; false keeps it. */
  readonly willPop: (() => boolean | Promise<boolean>)[]
  /** Set by a dialog's view: takes its overlay down once the route has left the stack. */
  close?: () => void
  /** True once the route has left the stack. */
  done: boolean
  /** True when the route was pushed over others (it slides in). */
  covering: boolean
}

export interface NavigatorObserver {
  didPush(route: RouteEntry, previousRoute: RouteEntry | null): void
  didPop(route: RouteEntry, previousRoute: RouteEntry | null): void
}

export interface RouteOptions {
  kind?: 'page' | 'dialog'
  name?: string | null
  blockBack?: boolean
}

let nextId = 1

export class AppNavigator {
  private stack: readonly RouteEntry[] = []
  private next: RouteEntry | null = null
  private readonly listeners = new Set<() => void>()
  readonly observers: NavigatorObserver[] = []

  /** Builds a route for `element`; `complete` receives the value it is popped with. */
  createRoute(element: ReactNode, complete: (result: unknown) => void, options: RouteOptions = {}): RouteEntry {
    return {
      id: nextId++,
      kind: options.kind ?? 'page',
      name: options.name ?? null,
      element,
      blockBack: options.blockBack ?? false,
      complete,
      willPop: [],
      done: false,
      covering: false,
    }
  }

  get routes(): readonly RouteEntry[] {
    return this.stack
  }

  get top(): RouteEntry | null {
    return this.stack.length > 0 ? this.stack[this.stack.length - 1] : null
  }

  /**
   * The route that is to replace the whole stack next, drawn ahead by the
   * host, hidden and without its effects, so that it shows at once when it
   * is pushed (the page after the splash). It is not on the stack: nobody
   * is told of it, the back button and the observers do not see it.
   */
  get upcoming(): RouteEntry | null {
    return this.next
  }

  /** Draws `route` ahead for a `pushAndRemoveAll` to come; null forgets it. */
  prepare(route: RouteEntry | null): void {
    if (this.next === route) return
    this.next = route
    for (const l of this.listeners) l()
  }

  push(route: RouteEntry): void {
    const previous = this.top
    route.covering = previous !== null
    this.set([...this.stack, route])
    for (const o of this.observers) o.didPush(route, previous)
  }

  /** Closes the topmost route (a dialog if one is on top) and hands `result` to its opener. */
  pop(result: unknown = null): boolean {
    const route = this.top
    if (!route) return false
    this.set(this.stack.slice(0, -1))
    this.finish(route, result)
    for (const o of this.observers) o.didPop(route, this.top)
    return true
  }

  /**
   * Takes `route` off the stack wherever it is: a pop when it is on top,
   * otherwise a silent removal (the observers are not told).
   */
  remove(route: RouteEntry, result: unknown = null): void {
    if (route.done) return
    if (this.top === route) {
      this.pop(result)
      return
    }
    this.set(this.stack.filter((r) => r !== route))
    this.finish(route, result)
  }

  /** Pushes `route` and removes every other route: it becomes the only one. */
  pushAndRemoveAll(route: RouteEntry): void {
    const previous = this.top
    const removed = this.stack
    // a route drawn ahead is shown as it is; any other one is no longer to come
    this.next = null
    this.set([route])
    for (const o of this.observers) o.didPush(route, previous)
    for (const r of removed) this.finish(r, null)
  }

  /**
   * The hardware back button: a dialog on top closes (unless it blocks the
   * back button); a page is asked first and then popped; the last route
   * leaves the app.
   */
  async maybePop(): Promise<void> {
    const route = this.top
    if (!route) return
    if (route.kind === 'dialog') {
      if (!route.blockBack) this.remove(route)
      return
    }
    if (!(await this.mayPop(route))) return
    if (route !== this.top || route.done) return
    if (this.stack.length <= 1) {
      await AppExit.closeApp()
      return
    }
    this.pop(null)
  }

  /**
   * A page's own back arrow: the page is asked first, as for the back
   * button, then taken off the stack.
   */
  async maybeRemove(route: RouteEntry): Promise<void> {
    if (route.done || !(await this.mayPop(route))) return
    this.remove(route)
  }

  /** Asks the page's handlers, the one registered last first; any false keeps the page. */
  private async mayPop(route: RouteEntry): Promise<boolean> {
    for (const ask of [...route.willPop].reverse()) {
      if (!(await ask())) return false
    }
    return true
  }

  /** True when a page lies below `route` (it can be popped). */
  canPop(route: RouteEntry): boolean {
    const index = this.stack.indexOf(route)
    return index > 0
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  getSnapshot = (): readonly RouteEntry[] => this.stack

  getUpcoming = (): RouteEntry | null => this.next

  /** Empties the stack without reports; for tests. */
  reset(): void {
    const removed = this.stack
    this.next = null
    this.set([])
    for (const r of removed) this.finish(r, null)
    this.observers.length = 0
  }

  private finish(route: RouteEntry, result: unknown): void {
    if (route.done) return
    route.done = true
    route.close?.()
    route.complete(result)
  }

  private set(stack: readonly RouteEntry[]): void {
    this.stack = stack
    for (const l of this.listeners) l()
  }
}

/** The global navigator every `AppRouter` operation acts on. */
export const navGK = new AppNavigator()
