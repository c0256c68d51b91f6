import { useCallback, useRef } from 'react'
import { AppRouter } from '../utils/app_router'
import type { PageElement } from '../utils/page'

/**
 * A push that opens one page at a time: while the page it opened is still
 * open (or its guards still run), further taps open nothing. The flag is set
 * synchronously, so a double tap cannot open two pages.
 */
export function usePushOnce(): <T = unknown>(page: PageElement) => Promise<T | null> {
  const open = useRef(false)
  return useCallback(<T,>(page: PageElement): Promise<T | null> => {
    if (open.current) return Promise.resolve(null)
    open.current = true
    return AppRouter.push<T>(page).finally(() => {
      open.current = false
    })
  }, [])
}
