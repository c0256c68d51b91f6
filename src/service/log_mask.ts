import { isLosslessNumber, stringifyJson, type JsonValue } from '../utils/json_text'

export const MASK = '***'

/** Keys whose values never reach the console, in requests and answers alike, at any depth. */
const SECRET_KEYS = [
  'password',
  'newpassword',
  'captcha',
  'face',
  'image',
  'token',
  'card',
  'certNo',
  'idcard',
  'legal_idno',
  // names on identity cards, and the identity fields of a recognition answer wherever they appear
  'realname',
  'legal_name',
  '姓名',
  '公民身份号码',
  'cnv',
  // card and account numbers, security codes, expiry dates, identity numbers
  'accountNo',
  'card_accountNo',
  'card_cvn',
  'card_expDate',
  'expDate',
  'cardNumber',
  'card_no',
  'cardNo',
  'card_id_mask',
  'card_idcard',
]

const ANSWER_KEYS: ReadonlySet<string> = new Set(SECRET_KEYS)
/** Requests also carry the registration's SMS code under "code". */
const REQUEST_KEYS: ReadonlySet<string> = new Set([...SECRET_KEYS, 'code'])
/** Per endpoint: the customer's payment code of a scan collection. */
const REQUEST_KEYS_BY_PATH: Readonly<Record<string, ReadonlySet<string>>> = {
  '/Payment/scan': new Set([...REQUEST_KEYS, 'order_no']),
}
/** Answers whose whole payload is secret: a face-verification token, the text read from an identity card. */
const SECRET_PAYLOAD_PATHS: ReadonlySet<string> = new Set(['/Audit/verify', '/Baiduai/idCard'])

function mask(value: JsonValue, keys: ReadonlySet<string>): JsonValue {
  if (Array.isArray(value)) return value.map((v) => mask(v, keys))
  if (value === null || typeof value !== 'object' || isLosslessNumber(value)) return value
  const out: Record<string, JsonValue> = {}
  for (const [key, v] of Object.entries(value)) out[key] = keys.has(key) ? MASK : mask(v, keys)
  return out
}

export function maskRequest(path: string, body: JsonValue): JsonValue {
  return mask(body, REQUEST_KEYS_BY_PATH[path] ?? REQUEST_KEYS)
}

export function maskAnswer(path: string, body: JsonValue): JsonValue {
  const masked = mask(body, ANSWER_KEYS)
  if (SECRET_PAYLOAD_PATHS.has(path) && masked !== null && typeof masked === 'object' && !Array.isArray(masked) && 'data' in masked) {
    return { ...masked, data: MASK }
  }
  return masked
}

export function maskedText(value: JsonValue): string {
  return stringifyJson(value)
}

/** The longest answer text the request log prints; a phone's console cuts longer lines anyway. */
export const LOG_ANSWER_LIMIT = 4000

/** Collects text up to a limit, then ignores the rest. */
class BoundedText {
  private readonly parts: string[] = []
  private length = 0
  full = false

  constructor(private readonly limit: number) {}

  write(text: string): void {
    if (this.full) return
    const room = this.limit - this.length
    if (text.length > room) {
      this.parts.push(text.slice(0, room))
      this.full = true
      return
    }
    this.parts.push(text)
    this.length += text.length
  }

  toString(): string {
    return this.parts.join('') + (this.full ? '…' : '')
  }
}

function writeMasked(out: BoundedText, value: JsonValue | undefined, keys: ReadonlySet<string>): void {
  if (out.full) return
  if (value === null || value === undefined || typeof value !== 'object') {
    out.write(JSON.stringify(value ?? null))
  } else if (isLosslessNumber(value)) {
    out.write(value.value)
  } else if (Array.isArray(value)) {
    out.write('[')
    for (let i = 0; i < value.length && !out.full; i++) {
      if (i > 0) out.write(',')
      writeMasked(out, value[i], keys)
    }
    out.write(']')
  } else {
    out.write('{')
    let first = true
    for (const key in value) {
      if (out.full) break
      if (!Object.hasOwn(value, key)) continue
      out.write(`${first ? '' : ','}${JSON.stringify(key)}:`)
      first = false
      if (keys.has(key)) out.write(JSON.stringify(MASK))
      else writeMasked(out, value[key], keys)
    }
    out.write('}')
  }
}

/**
 * The answer as the request log prints it: masked as `maskAnswer` masks it,
 * written in one pass without a masked copy, and cut after `limit`
 * characters (a list of thousands of records is not written out whole).
 */
export function maskedAnswerText(path: string, body: JsonValue, limit = LOG_ANSWER_LIMIT): string {
  const out = new BoundedText(limit)
  if (SECRET_PAYLOAD_PATHS.has(path) && body !== null && typeof body === 'object' && !Array.isArray(body) && !isLosslessNumber(body) && 'data' in body) {
    writeMasked(out, { ...body, data: MASK }, ANSWER_KEYS)
  } else {
    writeMasked(out, body, ANSWER_KEYS)
  }
  return out.toString()
}
