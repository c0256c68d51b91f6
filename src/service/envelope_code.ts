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
/** The key's letters, and the escapes that may spell one of them ("\u0063" for "c"…). */
const CODE_OR_ESCAPE = /code|\\u006[3-5fF]/g
const INTEGER_TEXT = /^-?[0-9]+$/

/**
 * Notes an envelope whose top level writes "code" more than once, in any
 * spelling ("code", "\u0063ode"…). A "code" inside the payload changes
 * nothing. Most answers hold the key once, unescaped: one search of the text
 * tells so, and only other answers have their top-level keys read.
 */
export function checkWrittenCode(body: JsonValue, text: string): JsonValue {
  if (!isJsonObject(body) || !Object.hasOwn(body, 'code')) return body
  if (mayRepeatCode(text) && topLevelCodeKeys(text) > 1) repeatedCode.add(body)
  return body
}

/** True unless the text writes code" once and no escape that could spell one of its letters. */
function mayRepeatCode(text: string): boolean {
  let plain = 0
  CODE_OR_ESCAPE.lastIndex = 0
  while (CODE_OR_ESCAPE.test(text)) {
    const end = CODE_OR_ESCAPE.lastIndex
    // "\u0063" ends in a digit or "f", "code" in "e"
    if (text.charCodeAt(end - 1) !== 0x65) return true
    if (text.charCodeAt(end) === 0x22 && ++plain > 1) return true
  }
  return false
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
