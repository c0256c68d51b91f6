import { LosslessNumber, isLosslessNumber, parse as losslessParse, stringify as losslessStringify } from 'lossless-json'

/**
 * JSON text in and out of the app.
 *
 * The conversion hub needs to know how the server wrote a number: 12 and 12.0
 * are different texts ("12" and "12.0") and an id beyond 2^53 must stay exact.
 * Plain JSON.parse hides both, so a number whose JS value would lose its form
 * is kept as a LosslessNumber holding its source text. Every other number
 * comes back as a plain JS number: a non-integral value was a real, an
 * integral one was written without point or exponent.
 */

export { LosslessNumber, isLosslessNumber }

export type JsonPrimitive = string | number | boolean | null | LosslessNumber
export type JsonValue = JsonPrimitive | JsonValue[] | JsonObject
export interface JsonObject {
  [key: string]: JsonValue
}

/**
 * Finds a number token that JSON.parse would not keep: a real with an integral
 * value (12.0, 1e3) or an integer of 16 digits or more. Matches inside strings
 * are possible ("v1.0,"), which only sends the text the slow, exact way.
 */
const HIDDEN_NUMBER_FORM =
  /[0-9]\.0+(?=[\s,}\]]|$)|[0-9][eE][+-]?[0-9]+(?=[\s,}\]]|$)|(?:^|[\s:,[])-?[0-9]{16,}(?=[\s,}\]]|$)/

function parseNumberKeepingForm(text: string): number | LosslessNumber {
  const value = Number(text)
  const real = text.includes('.') || text.includes('e') || text.includes('E')
  if (!Number.isFinite(value)) return new LosslessNumber(text)
  if (real ? Number.isInteger(value) : !Number.isSafeInteger(value)) return new LosslessNumber(text)
  return value
}

type SourceReviver = (key: string, value: unknown, context?: { source?: string }) => unknown

/** Engines that hand a reviver the source text of each value (recent Chromium and WebKit). */
const REVIVER_HAS_SOURCE = ((): boolean => {
  let seen = false
  try {
    JSON.parse('1', ((_key, value, context) => {
      seen = typeof context?.source === 'string'
      return value
    }) as SourceReviver as (key: string, value: unknown) => unknown)
  } catch {
    return false
  }
  return seen
})()

const keepNumberForm: SourceReviver = (_key, value, context) =>
  typeof value === 'number' && context?.source !== undefined ? parseNumberKeepingForm(context.source) : value

/** Parses JSON text; throws a SyntaxError for text that is not JSON. */
export function parseJson(text: string): JsonValue {
  if (!HIDDEN_NUMBER_FORM.test(text)) return JSON.parse(text) as JsonValue
  if (REVIVER_HAS_SOURCE) return JSON.parse(text, keepNumberForm as (key: string, value: unknown) => unknown) as JsonValue
  return losslessParse(text, null, parseNumberKeepingForm) as JsonValue
}

/** Writes JSON text, numbers kept in their source form. */
export function stringifyJson(value: unknown): string {
  const text = losslessStringify(value)
  return text ?? 'null'
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
}

export function isJsonNumber(value: unknown): value is number | LosslessNumber {
  return typeof value === 'number' || isLosslessNumber(value)
}

/** True when the server wrote the number with a point or an exponent. */
export function isRealNumber(value: number | LosslessNumber): boolean {
  if (typeof value === 'number') return !Number.isInteger(value)
  return /[.eE]/.test(value.value)
}

export function numberValue(value: number | LosslessNumber): number {
  return typeof value === 'number' ? value : Number(value.value)
}
