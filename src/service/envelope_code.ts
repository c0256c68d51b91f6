import { parse as losslessParse } from 'lossless-json'
import { isJsonObject, isLosslessNumber, type JsonValue } from '../utils/json_text'

/**
 * The answer code of both servers is success only when the server wrote
 * exactly the integer 1. The fast JSON path rounds a real to the nearest
 * double, so "code": 0.99999999999999999999 would read as the number 1.
 *
 * Only a "code" written as a real (or spelt with escapes) can hide that way;
 * for those answers the text is read again exactly, and a top-level code that
 * is not written as an integer is handed on as the LosslessNumber of its
 * text, which no `=== 1` test (and no integer test) takes for a number.
 */
const REAL_OR_ESCAPED_CODE = /"code"\s*:\s*-?[0-9]+[.eE]|\\u006[345f]/i

const INTEGER_TEXT = /^-?[0-9]+$/

/** `body` with its top-level "code" as the server wrote it; a text that cannot be read exactly is no JSON answer. */
export function keepWrittenCode(body: JsonValue, text: string): JsonValue | string {
  if (!isJsonObject(body) || typeof body.code !== 'number' || !Number.isInteger(body.code)) return body
  if (!REAL_OR_ESCAPED_CODE.test(text)) return body
  let exact: unknown
  try {
    exact = losslessParse(text)
  } catch {
    // e.g. two "code" keys with different values: nothing says which one the server meant
    return text
  }
  if (!isJsonObject(exact)) return body
  const written = exact.code
  if (isLosslessNumber(written) && !INTEGER_TEXT.test(written.value)) body.code = written
  return body
}

/** True when the envelope's "code" is a number written as an integer (or absent). */
export function hasIntegerCode(body: JsonValue): boolean {
  if (!isJsonObject(body)) return false
  const code = body.code
  if (code === undefined || code === null) return true
  if (typeof code === 'number') return Number.isInteger(code)
  return isLosslessNumber(code) && INTEGER_TEXT.test(code.value)
}
