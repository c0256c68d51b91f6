import { useCallback, useEffect, useMemo, useRef, useState } from 'react'
import type { ApiResult } from '../service/model/api_result_model'
import { AppRouter } from '../utils/app_router'
import type { PageElement } from '../utils/page'
import './content_shared.css'

/**
 * Small pieces the content and promotion pages share: the text of a value
 * that may be missing, the outcome of a request, the first load with its
 * retry view, opening a page once per tap, and carousel helpers.
 */

/** A value as the text a label shows: nothing for a missing value, never "undefined" or "null". */
export function textOf(value: unknown): string {
  if (value === null || value === undefined) return ''
  return String(value)
}

/**
 * Waits for a request of the service layer; true when the server accepted it.
 * The service layer has already told the merchant about a failure (toast or
 * overlay); a payload that could not be converted counts as a failure too.
 */
export async function requestSucceeded(request: Promise<ApiResult<unknown> | null>): Promise<boolean> {
  try {
    const result = await request
    return result !== null && result.code === 1
  } catch (e) {
    console.log(e)
    return false
  }
}

export type LoadPhase = 'loading' | 'failed' | 'done'

/**
 * Runs `load` once when the page is first shown, and again on `retry`. A
 * failed load ends in the 'failed' phase, so that the page can offer to try
 * again instead of spinning for good. A retry while a load runs does nothing.
 */
export function useFirstLoad(load: () => Promise<boolean>): { phase: LoadPhase; retry: () => void } {
  const [phase, setPhase] = useState<LoadPhase>('loading')
  const latest = useRef(load)
  const running = useRef(false)
  useEffect(() => {
    latest.current = load
  })

  const run = useCallback(() => {
    if (running.current) return
    running.current = true
    setPhase('loading')
    void latest.current().then(
      (ok) => {
        running.current = false
        setPhase(ok ? 'done' : 'failed')
      },
      () => {
        running.current = false
        setPhase('failed')
      },
    )
  }, [])

  useEffect(run, [run])
  return { phase, retry: run }
}

/**
 * What a load that failed leaves: a short message and "重试". `compact`
 * fits it into a card; otherwise it fills its area.
 */
export function LoadFailedView({ onRetry, compact = false }: { onRetry: () => void; compact?: boolean }) {
  return (
    <div className={compact ? 'qsb-load-failed qsb-load-failed--compact' : 'qsb-load-failed'} role="alert">
      <span className="qsb-load-failed__msg">加载失败</span>
      <button type="button" className="qsb-load-failed__retry" onClick={onRetry}>
        重试
      </button>
    </div>
  )
}

/**
 * Numbers a page's requests of one kind, so that only the answer to the
 * latest is taken: an answer that arrives after a newer request was sent
 * belongs to what the page showed before and is dropped.
 */
export function useRequestOrder(): { next: () => number; isLatest: (ticket: number) => boolean } {
  const last = useRef(0)
  return useMemo(() => ({ next: () => ++last.current, isLatest: (ticket: number) => ticket === last.current }), [])
}

/**
 * Opens pages with `AppRouter.push`, one at a time: a second tap before the
 * first page has closed again (or its guard has refused it) opens nothing.
 */
export function usePageOpener(): (page: PageElement) => void {
  const opening = useRef(false)
  return useCallback((page: PageElement) => {
    if (opening.current) return
    opening.current = true
    const done = () => {
      opening.current = false
    }
    AppRouter.push(page).then(done, done)
  }, [])
}

/**
 * The slides of a looping carousel: the items repeated until there are at
 * least `min` of them (a loop needs slides on both sides of the current one).
 * Each slide knows the index of its item.
 */
export function loopSlides<T>(items: readonly T[], min: number): { item: T; index: number }[] {
  if (items.length === 0) return []
  const copies = Math.max(1, Math.ceil(min / items.length))
  const slides: { item: T; index: number }[] = []
  for (let c = 0; c < copies; c++) items.forEach((item, index) => slides.push({ item, index }))
  return slides
}

/** True when slide `index` is the current slide of a loop of `count` slides or one of its two neighbours. */
export function isNearSlide(index: number, current: number, count: number): boolean {
  if (count <= 3) return true
  const distance = Math.abs(index - current) % count
  return Math.min(distance, count - distance) <= 1
}
