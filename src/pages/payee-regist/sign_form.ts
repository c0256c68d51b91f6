import { useRef, type ReactElement } from 'react'
import { AppRouter } from '../../utils/app_router'
import { isJsonObject, isLosslessNumber, parseJson, type JsonValue } from '../../utils/json_text'

/** A labelled value of a fixed choice list. */
export interface Choice {
  label: string
  value: string
}

export const NO_CHOICE: Choice = { label: '', value: '' }

/** The enterprise types of step 1, in the order shown; there is no "6". */
export const MER_TYPES: readonly Choice[] = [
  { label: '政府机构', value: '1' },
  { label: '国营企业', value: '2' },
  { label: '私营企业', value: '3' },
  { label: '外资企业', value: '4' },
  { label: '个体工商户', value: '5' },
  { label: '事业单位', value: '7' },
]

/** The settlement account types of step 3. */
export const BANK_ACCOUNT_TYPES: readonly Choice[] = [
  { label: '对公', value: '1' },
  { label: '对私', value: '2' },
]

/** A value the merchant has not given: missing, "" or "无" (what the recognition reads for an empty field). */
export function isEmptyValue(value: string | null | undefined): boolean {
  return value === null || value === undefined || value === '' || value === '无'
}

/** Present and not "". */
export function hasProp(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== ''
}

/** The text form of a scalar of an answer (a number as the server wrote it); "" for anything else. */
export function textOf(value: JsonValue | undefined): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  if (isLosslessNumber(value)) return value.value
  return ''
}

/**
 * The two shop-business photos kept in the form as the JSON text of an
 * array of two addresses. "" (a new form) and anything that is not such an
 * array read as two empty photos; an element that is not a text is empty.
 */
export function readBusinessImages(text: string | null | undefined): [string, string] {
  let parsed: JsonValue = null
  try {
    parsed = text ? parseJson(text) : null
  } catch {
    parsed = null
  }
  if (!Array.isArray(parsed)) return ['', '']
  const at = (i: number) => (typeof parsed[i] === 'string' ? (parsed[i] as string) : '')
  return [at(0), at(1)]
}

export function writeBusinessImages(first: string, second: string): string {
  return JSON.stringify([first, second])
}

/**
 * The words the identity-card recognition read for `fields`
 * ("words_result" → field → "words"), or null when one of them is missing.
 */
export function idCardWords<K extends string>(answer: JsonValue | null, fields: readonly K[]): Record<K, string> | null {
  const result = isJsonObject(answer) ? answer.words_result : undefined
  if (!isJsonObject(result)) return null
  const out = {} as Record<K, string>
  for (const field of fields) {
    const entry = result[field]
    const words = isJsonObject(entry) ? entry.words : undefined
    if (typeof words !== 'string') return null
    out[field] = words
  }
  return out
}

/**
 * Opens a page at most once at a time: further calls are ignored until the
 * page opened last has closed (fast double taps open one page).
 */
export function usePushOnce(): (page: ReactElement) => void {
  const open = useRef(false)
  return (page) => {
    if (open.current) return
    open.current = true
    void AppRouter.push(page)
      .catch(() => null)
      .finally(() => {
        open.current = false
      })
  }
}
