/*
 * Input checks the forms run before they send anything. Each answers true or
 * false and never throws; the caller picks the toast for a false answer.
 */

type Text = string | null | undefined

/** 11 digits, the first being 1. */
export function isPhoneNumber(text: Text): boolean {
  return typeof text === 'string' && /^1\d{10}$/.test(text)
}

/** 15 digits, 18 digits, or 17 digits followed by X or x (no checksum or date test). */
export function isIdNumber(text: Text): boolean {
  if (typeof text !== 'string') return false
  return /^\d{15}$/.test(text) || /^\d{18}$/.test(text) || /^\d{17}(\d|X|x)$/.test(text)
}

/** name@label.tld: one domain label of letters and digits, then a point and one to three letters. */
export function isEmail(text: Text): boolean {
  return typeof text === 'string' && /^([0-9a-zA-Z_-]+)@([0-9a-zA-Z]+)\.([a-zA-Z]{1,3})$/.test(text)
}

/**
 * A login password: at least 8 characters, only ASCII letters (either case)
 * and digits, with at least one of each.
 */
export function isPasswordAllow(text: Text): boolean {
  if (typeof text !== 'string' || text.length < 8) return false
  return /^[A-Za-z0-9]+$/.test(text) && /[A-Za-z]/.test(text) && /[0-9]/.test(text)
}

/** A whole number from 1 up, optionally with a point and exactly two decimals. */
export function isAmount(text: Text): boolean {
  return typeof text === 'string' && /^(([1-9]\d*)|([1-9]\d*\.\d{2}))$/.test(text)
}

/** A price of at most two decimals, without leading zeros, of at least 0.01. */
export function isLegalPrice(text: Text): boolean {
  if (typeof text !== 'string') return false
  if (!/(^[1-9]([0-9]+)?(\.[0-9]{1,2})?$)|(^(0){1}$)|(^[0-9]\.[0-9]([0-9])?$)/.test(text)) return false
  return Number(text) >= 0.01
}
