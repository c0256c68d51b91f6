import { useEffect, useRef, useState } from 'react'
import type { ApiResult } from '../service/model/api_result_model'
import { showDatePicker, type DatePickerOptions } from '../widgets/date_picker'
import { requestSucceeded, useRequestOrder } from './content_shared'

/** The figures of one month, with the month they belong to. */
export interface MonthShown<T> {
  month: Date
  figures: T
  /** Counts the changes of the figures (a view that keeps its first data is given each new set). */
  version: number
}

export interface MonthFiguresOptions<T> {
  /** The month shown first. */
  initial: Date
  /** What a month shows until its answer has arrived. */
  placeholder: (month: Date) => T
  /** Sends the month's request; `deliver` takes the figures of its answer. */
  request: (month: Date, needShowLoading: boolean, deliver: (figures: T) => void) => Promise<ApiResult<unknown> | null>
  /** How the month picker opens, from the month shown. */
  picker: (month: Date) => DatePickerOptions
}

export interface MonthFigures<T> extends MonthShown<T> {
  /** The month's request failed: the page offers `retry`. */
  failed: boolean
  retry: () => void
  /** Opens the month picker; a confirmed month is shown at once, with its placeholder until its answer. */
  pick: () => Promise<void>
}

/**
 * Figures by month, for a page with a month picker. The figures shown always
 * belong to the month on screen: a month's answer that arrives after another
 * month was chosen is dropped, and a failure leaves the chosen month's
 * placeholder (never another month's figures) with a retry. The first month
 * is asked for without the loading overlay, every later one with it.
 */
export function useMonthFigures<T>({ initial, placeholder, request, picker }: MonthFiguresOptions<T>): MonthFigures<T> {
  const [shown, setShown] = useState<MonthShown<T>>(() => ({ month: initial, figures: placeholder(initial), version: 0 }))
  const [failed, setFailed] = useState(false)
  const order = useRequestOrder()
  const picking = useRef(false)

  const load = async (month: Date, needShowLoading: boolean): Promise<void> => {
    const ticket = order.next()
    setFailed(false)
    const ok = await requestSucceeded(
      request(month, needShowLoading, (figures) => {
        if (order.isLatest(ticket)) setShown((s) => ({ month, figures, version: s.version + 1 }))
      }),
    )
    if (!ok && order.isLatest(ticket)) setFailed(true)
  }

  const started = useRef(false)
  useEffect(() => {
    if (started.current) return
    started.current = true
    void load(initial, false)
    // the first month, once, when the page is first shown
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  const pick = async (): Promise<void> => {
    if (picking.current) return
    picking.current = true
    try {
      const month = await showDatePicker(picker(shown.month))
      if (!month) return
      setShown((s) => ({ month, figures: placeholder(month), version: s.version + 1 }))
      void load(month, true)
    } finally {
      picking.current = false
    }
  }

  return { ...shown, failed, retry: () => void load(shown.month, true), pick }
}
