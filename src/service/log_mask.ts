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
