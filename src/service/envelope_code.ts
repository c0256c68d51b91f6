import { isJsonObject, isLosslessNumber, stringEnd, type JsonValue } from '../utils/json_text'

/**
 * The answer code of both servers is success only when the server wrote
 * exactly the integer 1, once.
 *
 * The JSON reader keeps a real in a form no integer test takes (1.0 stays a
 * LosslessNumber "1.0", 0.5 a fraction), so only one thing can still hide a
 * code: an envelope that writes "code" more than once, where JSON.parse keeps
 * the last copy. A proxy, a careless server or someone on the way may add a
 * copy in front of the real one or behind it, so no copy is trusted: such an
 * envelope has no code at all.
 */
const repeatedCode = new WeakSet<object>()

const CODE_KEY = '"code"'
/** The key without its opening quote: a search for a text that starts with a quote, the commonest character of JSON, is several times slower. */
const CODE_END = 'code"'
const INTEGER_TEXT = /^-?[0-9]+$/

/**
 * Notes an envelope whose top level writes "code" more than once, in any
 * spelling ("code", "\u0063ode"…). A "code" inside the payload changes
 * nothing. Most answers hold the key once, unescaped: two plain searches of
 * the text tell so, and only other answers have their top-level keys read.
 */
export function checkWrittenCode(body: JsonValue, text: string): JsonValue {
  if (!isJsonObject(body) || !Object.hasOwn(body, 'code')) return body
  const first = text.indexOf(CODE_END)
  const again = first >= 0 && text.indexOf(CODE_END, first + CODE_END.length) >= 0
  if ((again || mayEscapeCode(text)) && topLevelCodeKeys(text) > 1) repeatedCode.add(body)
  return body
}

/** True when the envelope writes its top-level "code" more than once. */
export function hasRepeatedCode(body: unknown): boolean {
  return typeof body === 'object' && body !== null && repeatedCode.has(body)
}

/** True when the envelope's "code" is a number written as an integer, once (or is absent). */
export function hasIntegerCode(body: JsonValue): boolean {
  if (!isJsonObject(body) || repeatedCode.has(body)) return false
  const code = body.code
  if (code === undefined || code === null) return true
  if (typeof code === 'number') return Number.isInteger(code)
  return isLosslessNumber(code) && INTEGER_TEXT.test(code.value)
}

/** True when the text holds a \u escape of "c", "o", "d" or "e" (0x63, 0x6f, 0x64, 0x65). */
function mayEscapeCode(text: string): boolean {
  for (let at = text.indexOf('\\u006'); at >= 0; at = text.indexOf('\\u006', at + 5)) {
    const digit = text.charCodeAt(at + 5) | 0x20
    if (digit === 0x33 || digit === 0x34 || digit === 0x35 || digit === 0x66) return true
  }
  return false
}

/** How many keys of the top-level object of `text` (a JSON text already read) read as "code". */
function topLevelCodeKeys(text: string): number {
  let depth = 0
  let keyNext = false
  let count = 0
  for (let i = 0; i < text.length; ) {
    const c = text.charCodeAt(i)
    if (c === 0x22) {
      const end = stringEnd(text, i)
      if (depth === 1 && keyNext) {
        keyNext = false
        const key = text.slice(i, end)
        if (key === CODE_KEY || (key.includes('\\') && JSON.parse(key) === 'code')) count++
      }
      i = end
      continue
    }
    if (c === 0x7b || c === 0x5b) {
      depth++
      if (depth === 1) keyNext = c === 0x7b
    } else if (c === 0x7d || c === 0x5d) {
      depth--
    } else if (c === 0x2c && depth === 1) {
      keyNext = true
    }
    i++
  }
  return count
}
