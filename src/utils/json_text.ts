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

function parseNumberKeepingForm(text: string): number | LosslessNumber {
  const value = Number(text)
  const real = text.includes('.') || text.includes('e') || text.includes('E')
  return losesForm(value, real) ? new LosslessNumber(text) : value
}

/** A number whose JS value cannot stand for its text: an integral real (12.0, 1e3), an unsafe integer, an overflow. */
function losesForm(value: number, real: boolean): boolean {
  if (!Number.isFinite(value)) return true
  return real ? Number.isInteger(value) : !Number.isSafeInteger(value)
}

const JSON_NUMBER = /^-?(?:0|[1-9][0-9]*)(?:\.[0-9]+)?(?:[eE][+-]?[0-9]+)?$/

/**
 * The number tokens outside strings whose JS value would lose their form, as
 * start and end offsets, in text order; null when there are none. A token
 * that is no JSON number (or stands where a key belongs) gives null too:
 * JSON.parse then reports the text as it is.
 */
function numbersThatLoseForm(text: string): number[] | null {
  const n = text.length
  let found: number[] | null = null
  let i = 0
  while (i < n) {
    const c = text.charCodeAt(i)
    if (c === 0x22) {
      i = stringEnd(text, i)
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      const start = i
      let real = false
      i++
      while (i < n) {
        const d = text.charCodeAt(i)
        if (d >= 0x30 && d <= 0x39) i++
        else if (d === 0x2e || d === 0x65 || d === 0x45 || d === 0x2b || d === 0x2d) {
          real = true
          i++
        } else break
      }
      // integers below 16 digits and reals with a fraction keep their form in a JS number
      if (!real && i - start < 16) continue
      const token = text.slice(start, i)
      if (!losesForm(Number(token), real)) continue
      if (!JSON_NUMBER.test(token) || isKey(text, i)) return null
      ;(found ??= []).push(start, i)
    } else {
      i++
    }
  }
  return found
}

/**
 * The index just past the closing quote of the JSON string that opens at
 * `open` (a quote after an odd run of backslashes is part of the string);
 * the text's length when it is never closed.
 */
export function stringEnd(text: string, open: number): number {
  let q = text.indexOf('"', open + 1)
  while (q > 0 && text.charCodeAt(q - 1) === 0x5c) {
    let b = q - 1
    while (text.charCodeAt(b - 1) === 0x5c) b--
    if ((q - b) % 2 === 0) break
    q = text.indexOf('"', q + 1)
  }
  return q < 0 ? text.length : q + 1
}

/** True when the token that ends at `end` is followed by a colon: it stands where a key belongs. */
function isKey(text: string, end: number): boolean {
  let i = end
  while (i < text.length) {
    const c = text.charCodeAt(i)
    if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return c === 0x3a
    i++
  }
  return false
}

/** Stands in for a number in the text handed to JSON.parse; no JSON text of the servers holds it. */
const MARK = '\uE000'
const MARK_CODE = 0xe000

function restore(node: JsonValue, numbers: readonly LosslessNumber[]): JsonValue {
  if (typeof node === 'string') return node.charCodeAt(0) === MARK_CODE ? numbers[Number(node.slice(1))] : node
  if (Array.isArray(node)) {
    for (let i = 0; i < node.length; i++) {
      const v = node[i]
      if (typeof v === 'string') {
        if (v.charCodeAt(0) === MARK_CODE) node[i] = numbers[Number(v.slice(1))]
      } else if (v !== null && typeof v === 'object') restore(v, numbers)
    }
  } else if (node !== null && typeof node === 'object') {
    // JSON.parse makes no LosslessNumber: every other object is a map
    const map = node as JsonObject
    for (const key in map) {
      const v = map[key]
      if (typeof v === 'string') {
        if (v.charCodeAt(0) === MARK_CODE) map[key] = numbers[Number(v.slice(1))]
      } else if (v !== null && typeof v === 'object') restore(v, numbers)
    }
  }
  return node
}

/**
 * Parses JSON text; throws a SyntaxError for text that is not JSON.
 *
 * One pass over the text finds the numbers that JSON.parse would not keep;
 * usually there are none and JSON.parse does the rest. Otherwise each such
 * number is handed to JSON.parse as a marked string and put back afterwards
 * as a LosslessNumber, so the parse itself stays native.
 */
export function parseJson(text: string): JsonValue {
  const spans = numbersThatLoseForm(text)
  if (spans === null) return JSON.parse(text) as JsonValue
  // a text that holds the mark itself takes the exact parser of the library
  if (text.includes(MARK)) return losslessParse(text, null, parseNumberKeepingForm) as JsonValue
  const pieces: string[] = []
  const numbers: LosslessNumber[] = []
  let at = 0
  for (let k = 0; k < spans.length; k += 2) {
    const start = spans[k]
    const end = spans[k + 1]
    pieces.push(text.slice(at, start), `"${MARK}${numbers.length}"`)
    numbers.push(new LosslessNumber(text.slice(start, end)))
    at = end
  }
  pieces.push(text.slice(at))
  return restore(JSON.parse(pieces.join('')) as JsonValue, numbers)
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
