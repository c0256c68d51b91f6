import { useCallback, useRef, useState } from 'react'
import type { ApiResult } from '../service/model/api_result_model'
import { AppRouter } from '../utils/app_router'
import { navGK, type RouteEntry } from '../utils/navigator'
import type { PageElement } from '../utils/page'

/**
 * Work that must not run twice at once (a request that moves money, a
 * payment under way): `begin` answers false while it runs, and is decided
 * at the tap itself, not on the next render. `busy` is for the control's look.
 */
export function useBusyGuard() {
  const running = useRef(false)
  const [busy, setBusy] = useState(false)
  const begin = useCallback((): boolean => {
    if (running.current) return false
    running.current = true
    setBusy(true)
    return true
  }, [])
  const end = useCallback((): void => {
    running.current = false
    setBusy(false)
  }, [])
  /** Runs `action` unless work is running; the guard is free again when it settles. */
  const run = useCallback(
    async (action: () => Promise<unknown>): Promise<void> => {
      if (!begin()) return
      try {
        await action()
      } catch (e) {
        console.log(`请求失败:${e instanceof Error ? e.message : String(e)}`)
      } finally {
        end()
      }
    },
    [begin, end],
  )
  return { busy, begin, end, run }
}

/**
 * Opens pages from the calling page one at a time: a second tap while a
 * page is being opened (its guards may ask the server) or is open does
 * nothing. Completes with what the opened page closed with.
 */
export function useOpenPage(): <T = unknown>(page: PageElement) => Promise<T | null> {
  const opening = useRef(false)
  return useCallback(async <T>(page: PageElement): Promise<T | null> => {
    if (opening.current) return null
    opening.current = true
    try {
      return await AppRouter.push<T>(page)
    } catch (e) {
      console.log(`页面打开失败:${e instanceof Error ? e.message : String(e)}`)
      return null
    } finally {
      opening.current = false
    }
  }, [])
}

/** Closes the page of `route` (when it is still open), handing `result` to its opener. */
export function closeRoute(route: RouteEntry | null | undefined, result?: unknown): void {
  if (route && !route.done) navGK.remove(route, result ?? null)
}

/** Why a request brought nothing to show: no answer at all, or the server's refusal; null after a success. */
export function requestFailure(result: ApiResult<unknown> | null): string | null {
  if (result === null) return '请检查网络连接'
  if (result.code !== 1) return result.msg ?? ''
  return null
}
