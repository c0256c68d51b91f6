import { useEffect, useLayoutEffect, useRef } from 'react'
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js'
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js'
import './widgets.css'

export interface DropDownProps<T extends string | number> {
  /** The choices, [value, label], in the order offered. */
  options: readonly (readonly [T, string])[]
  /** The value shown; null (or one that is no choice) shows none. */
  value: T | null
  onChange: (value: T) => void
  /** What the drop-down is for, for assistive technology. */
  label: string
  /** A class of the field around the select (font and colour pass on to it). */
  className?: string
}

/**
 * Ionic's select as a drop-down menu (a popover under the field). The
 * element is made here rather than through the React wrapper, so that the
 * select and its menus load with the pages that use them, not with the app.
 */
export function DropDown<T extends string | number>({ options, value, onChange, label, className }: DropDownProps<T>) {
  const host = useRef<HTMLDivElement>(null)
  const select = useRef<HTMLIonSelectElement | null>(null)
  const latest = useRef({ onChange, options })
  useEffect(() => {
    latest.current = { onChange, options }
  })
  const choices = JSON.stringify(options)

  useLayoutEffect(() => {
    defineSelect()
    defineSelectOption()
    const el = document.createElement('ion-select')
    el.interface = 'popover'
    el.setAttribute('aria-label', label)
    el.className = 'qsb-drop-down__select'
    for (const [key, text] of JSON.parse(choices) as [T, string][]) {
      const option = document.createElement('ion-select-option')
      option.value = key
      option.textContent = text
      el.appendChild(option)
    }
    const onIonChange = (event: Event) => {
      const chosen: unknown = (event as CustomEvent<{ value?: unknown }>).detail?.value
      const option = latest.current.options.find(([key]) => key === chosen)
      if (option) latest.current.onChange(option[0])
    }
    el.addEventListener('ionChange', onIonChange)
    host.current?.appendChild(el)
    select.current = el
    return () => {
      el.removeEventListener('ionChange', onIonChange)
      el.remove()
      select.current = null
    }
  }, [choices, label])

  useLayoutEffect(() => {
    const el = select.current
    if (!el) return
    const shown = latest.current.options.some(([key]) => key === value) ? value : undefined
    if (el.value !== shown) el.value = shown
  }, [value, choices])

  return <div ref={host} className={['qsb-drop-down', className].filter(Boolean).join(' ')} />
}
