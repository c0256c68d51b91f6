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

const isDigit = (c: number): boolean => c >= 0x30 && c <= 0x39

/** True when the character at `at` may stand right before a number: what opens a value (":", ",", "["), white space, or the text's start. */
function opensValue(text: string, at: number): boolean {
  if (at < 0) return true
  const c = text.charCodeAt(at)
  return c === 0x3a || c === 0x2c || c === 0x5b || c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09
}

/** The index just past the number-like characters from `at` on. */
function tokenEnd(text: string, at: number): number {
  let i = at
  for (; i < text.length; i++) {
    const c = text.charCodeAt(i)
    if (!isDigit(c) && c !== 0x2e && c !== 0x65 && c !== 0x45 && c !== 0x2b && c !== 0x2d) break
  }
  return i
}

/** The start of the run of digits that ends just before `end`. */
function digitsStart(text: string, end: number): number {
  let i = end
  while (i > 0 && isDigit(text.charCodeAt(i - 1))) i--
  return i
}

/**
 * Whether the number-like text start…end (with its point at `point`, or -1)
 * loses its form in a JS number; null when it is no JSON number. A number
 * written with a point and fewer than 16 digits needs no conversion to tell:
 * it is integral exactly when its fraction is all zeros.
 */
function losesFormAt(text: string, start: number, point: number, end: number): boolean | null {
  if (point > 0) {
    let zeros = true
    let i = point + 1
    for (; i < end; i++) {
      const c = text.charCodeAt(i)
      if (!isDigit(c)) break
      if (c !== 0x30) zeros = false
    }
    const first = text.charCodeAt(start) === 0x2d ? start + 1 : start
    if (i === end && i > point + 1) {
      // no exponent, and a fraction: "0.50", "-12.00"
      if (zeros) return point - first === 1 || text.charCodeAt(first) !== 0x30 ? true : null
      if (end - first < 17) return false
    }
  }
  const token = text.slice(start, end)
  if (!losesForm(Number(token), true)) return false
  return JSON_NUMBER.test(token) ? true : null
}

/** An exponent mark and what may follow it (a sign or a digit). */
const EXPONENT = /[eE][-+0-9]/g

/**
 * The numbers of `text` whose JS value would lose their form, found without
 * reading the whole text: every such number holds a point or an exponent,
 * or has 16 digits or more, so the points, the exponent marks and one
 * character in 16 are looked at, and each number found there is taken when
 * it stands where a value can start. A number inside a string may be taken
 * too (a text "a,12.0"): the parse then fails and the exact scan decides.
 *
 * The numbers to keep in start order, each with its span in `spans`; null
 * when one of them is no JSON number or stands where a key belongs (the
 * exact scan decides).
 */
function formLosingNumbers(text: string): { spans: number[]; numbers: LosslessNumber[] } | null {
  const spans: number[] = []
  const numbers: LosslessNumber[] = []
  let sorted = true
  /** Takes the number in start…end (a JSON number that loses its form) unless it stands where a key belongs. */
  const take = (start: number, end: number): boolean => {
    if (isKey(text, end)) return false
    if (spans.length > 0 && spans[spans.length - 2] > start) sorted = false
    spans.push(start, end)
    numbers.push(new LosslessNumber(text.slice(start, end)))
    return true
  }

  // numbers with a point (and maybe an exponent)
  for (let dot = text.indexOf('.'); dot >= 0; dot = text.indexOf('.', dot + 1)) {
    if (dot === 0 || !isDigit(text.charCodeAt(dot - 1))) continue
    let start = digitsStart(text, dot - 1)
    if (start > 0 && text.charCodeAt(start - 1) === 0x2d) start--
    if (!opensValue(text, start - 1)) continue
    const end = tokenEnd(text, dot + 1)
    const lost = losesFormAt(text, start, dot, end)
    if (lost === null || (lost && !take(start, end))) return null
    dot = end - 1
  }

  // numbers with an exponent and no point
  EXPONENT.lastIndex = 0
  while (EXPONENT.test(text)) {
    const mark = EXPONENT.lastIndex - 2
    if (mark === 0 || !isDigit(text.charCodeAt(mark - 1))) continue
    let start = digitsStart(text, mark)
    if (start > 0 && text.charCodeAt(start - 1) === 0x2e) continue
    if (start > 0 && text.charCodeAt(start - 1) === 0x2d) start--
    if (!opensValue(text, start - 1)) continue
    const end = tokenEnd(text, mark + 1)
    const lost = losesFormAt(text, start, -1, end)
    if (lost === null || (lost && !take(start, end))) return null
    EXPONENT.lastIndex = end
  }

  // integers of 16 digits or more: every run that long covers one of the characters looked at
  const n = text.length
  for (let at = 15; at < n; at += 16) {
    if (!isDigit(text.charCodeAt(at))) continue
    let end = at + 1
    while (end < n && isDigit(text.charCodeAt(end))) end++
    // such a run that ends at `end` holds end - 16 as well
    if (end < 16 || !isDigit(text.charCodeAt(end - 16))) {
      at = end
      continue
    }
    let start = digitsStart(text, at)
    const after = end < n ? text.charCodeAt(end) : 0
    if (end - start >= 16 && after !== 0x2e && after !== 0x65 && after !== 0x45) {
      const digits = start
      if (start > 0 && text.charCodeAt(start - 1) === 0x2d) start--
      // an integer of 16 digits may still be safe
      if (opensValue(text, start - 1) && !Number.isSafeInteger(Number(text.slice(start, end)))) {
        if (text.charCodeAt(digits) === 0x30 || !take(start, end)) return null
      }
    }
    at = end
  }

  if (!sorted) sortSpans(spans, numbers)
  return { spans, numbers }
}

/** Puts the spans (and their numbers) in start order. */
function sortSpans(spans: number[], numbers: LosslessNumber[]): void {
  const order = numbers.map((_, k) => k).sort((a, b) => spans[2 * a] - spans[2 * b])
  const oldSpans = [...spans]
  const oldNumbers = [...numbers]
  order.forEach((k, i) => {
    spans[2 * i] = oldSpans[2 * k]
    spans[2 * i + 1] = oldSpans[2 * k + 1]
    numbers[i] = oldNumbers[k]
  })
}

/**
 * The number tokens outside strings whose JS value would lose their form, as
 * start and end offsets, in text order; null when there are none. A token
 * that is no JSON number (or stands where a key belongs) gives null too:
 * JSON.parse then reports the text as it is. Reads every character.
 */
function numbersThatLoseForm(text: string): number[] | null {
  const n = text.length
  let found: number[] | null = null
  let i = 0
  while (i < n) {
    const c = text.charCodeAt(i)
    if (c === 0x22) {
      i = stringEnd(text, i)
    } else if (c === 0x2d || isDigit(c)) {
      const start = i
      let real = false
      i++
      while (i < n) {
        const d = text.charCodeAt(i)
        if (isDigit(d)) i++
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
/** The mark written as an escape. */
const ESCAPED_MARK = /\\u[eE]000/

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

/** JSON.parse of `text` with each span handed over as a marked string, put back afterwards as its number. */
function parseMarked(text: string, spans: readonly number[], numbers: readonly LosslessNumber[]): JsonValue {
  const pieces: string[] = []
  let at = 0
  for (let k = 0; k < spans.length; k += 2) {
    pieces.push(text.slice(at, spans[k]), `"${MARK}${k >> 1}"`)
    at = spans[k + 1]
  }
  pieces.push(text.slice(at))
  return restore(JSON.parse(pieces.join('')) as JsonValue, numbers)
}

/**
 * Parses JSON text; throws a SyntaxError for text that is not JSON.
 *
 * The numbers that JSON.parse would not keep are looked for first, without
 * reading the whole text; usually there are none and JSON.parse does the
 * rest. Otherwise each such number is handed to JSON.parse as a marked
 * string and put back afterwards as a LosslessNumber, so the parse itself
 * stays native. Where the quick look is in doubt (a number-like text inside
 * a string), a scan of every character decides.
 */
export function parseJson(text: string): JsonValue {
  const quick = formLosingNumbers(text)
  if (quick !== null && quick.spans.length === 0) return JSON.parse(text) as JsonValue
  // a text that holds the mark itself takes the exact parser of the library
  if (text.includes(MARK) || ESCAPED_MARK.test(text)) return losslessParse(text, null, parseNumberKeepingForm) as JsonValue
  if (quick !== null) {
    try {
      return parseMarked(text, quick.spans, quick.numbers)
    } catch {
      // a number taken inside a string, or no JSON at all: the exact scan decides
    }
  }
  const spans = numbersThatLoseForm(text)
  if (spans === null) return JSON.parse(text) as JsonValue
  const numbers: LosslessNumber[] = []
  for (let k = 0; k < spans.length; k += 2) numbers.push(new LosslessNumber(text.slice(spans[k], spans[k + 1])))
  return parseMarked(text, spans, numbers)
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
