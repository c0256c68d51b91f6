import { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js'
import { navGK } from '../utils/navigator'
import { useRoute } from '../utils/route_context'
import './date_picker.css'

/** "yyyy-MM": year and month wheels; "yyyy-MM-dd": year, month and day. */
export type DatePickerFormat = 'yyyy-MM' | 'yyyy-MM-dd'

export interface DatePickerOptions {
  format: DatePickerFormat
  title?: string
  /** The date shown first (default today), kept within `min` and `max`. */
  initial?: Date
  /** Earliest date offered (default 1 January 1900). */
  min?: Date
  /** Latest date offered (default 31 December 2100). */
  max?: Date
}

const pad = (n: number) => String(n).padStart(2, '0')

/** A local calendar date as Ionic's datetime reads it ("2024-03-05"). */
export function isoDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** Ionic's value ("2024-03-05", "2024-03", "2024-03-05T10:00") as a local date at midnight, or null. */
export function parseIsoDate(value: string): Date | null {
  const m = /^(\d{4})-(\d{2})(?:-(\d{2}))?/.exec(value)
  if (!m) return null
  return new Date(Number(m[1]), Number(m[2]) - 1, m[3] ? Number(m[3]) : 1)
}

function clamp(date: Date, min: Date, max: Date): Date {
  if (date < min) return min
  if (date > max) return max
  return date
}

interface WheelsProps {
  format: DatePickerFormat
  min: string
  max: string
  value: string
  onChange: (value: string) => void
}

/**
 * Ionic's datetime as wheels. The element is made here rather than through
 * the React wrapper, so that it loads with the pages that open the picker.
 */
function DatetimeWheels({ format, min, max, value, onChange }: WheelsProps) {
  const host = useRef<HTMLDivElement>(null)
  const wheels = useRef<HTMLIonDatetimeElement | null>(null)
  const latest = useRef(onChange)
  useEffect(() => {
    latest.current = onChange
  })

  useLayoutEffect(() => {
    defineDatetime()
    const el = document.createElement('ion-datetime')
    el.className = 'qsb-date-picker__wheels'
    el.presentation = format === 'yyyy-MM' ? 'month-year' : 'date'
    el.preferWheel = true
    el.locale = 'zh-CN'
    el.firstDayOfWeek = 1
    const onIonChange = (event: Event) => {
      const v: unknown = (event as CustomEvent<{ value?: unknown }>).detail?.value
      if (typeof v === 'string') latest.current(v)
    }
    el.addEventListener('ionChange', onIonChange)
    host.current?.appendChild(el)
    wheels.current = el
    return () => {
      el.removeEventListener('ionChange', onIonChange)
      el.remove()
      wheels.current = null
    }
  }, [format])

  useLayoutEffect(() => {
    const el = wheels.current
    if (!el) return
    el.min = min
    el.max = max
    if (el.value !== value) el.value = value
  }, [min, max, value])

  return <div ref={host} />
}

interface PickerRouteProps {
  options: DatePickerOptions
}

function DatePickerRoute({ options }: PickerRouteProps) {
  const { route } = useRoute()
  const min = options.min ?? new Date(1900, 0, 1)
  const max = options.max ?? new Date(2100, 11, 31)
  const [value, setValue] = useState(() => isoDate(clamp(options.initial ?? new Date(), min, max)))
  const closing = useRef(false)

  const close = (result: Date | null) => {
    if (closing.current) return
    closing.current = true
    navGK.remove(route, result)
  }

  return (
    <div className="qsb-date-picker" role="dialog" aria-label={options.title ?? '选择日期'}>
      <div className="qsb-date-picker__barrier" onClick={() => close(null)} />
      <div className="qsb-date-picker__sheet">
        <div className="qsb-date-picker__bar">
          <button type="button" className="qsb-date-picker__cancel" onClick={() => close(null)}>
            取消
          </button>
          <span className="qsb-date-picker__title">{options.title ?? ''}</span>
          <button type="button" className="qsb-date-picker__confirm" onClick={() => close(parseIsoDate(value))}>
            确定
          </button>
        </div>
        <DatetimeWheels format={options.format} min={isoDate(min)} max={isoDate(max)} value={value} onChange={setValue} />
      </div>
    </div>
  )
}

/**
 * The bottom date picker in the Chinese locale. Completes with the chosen
 * date (local midnight; the first of the month for "yyyy-MM") on "确定", or
 * null when it is cancelled, tapped beside or closed with the back button.
 */
export function showDatePicker(options: DatePickerOptions): Promise<Date | null> {
  return new Promise((resolve) => {
    navGK.push(navGK.createRoute(<DatePickerRoute options={options} />, (result) => resolve(result instanceof Date ? result : null), { kind: 'dialog' }))
  })
}
