/**
 * Small helpers of the sandbox "server": it keeps money in cents and times in
 * Unix seconds, and writes them as the real server does, amounts as decimal
 * texts and dates in China Standard Time (UTC+8, no daylight saving).
 */

const CN_OFFSET_MS = 8 * 3600 * 1000

export function nowSec(): number {
  return Math.floor(Date.now() / 1000)
}

export interface CnTime {
  y: number
  m: number
  d: number
  hh: number
  mi: number
  ss: number
}

export function cnParts(sec: number): CnTime {
  const t = new Date(sec * 1000 + CN_OFFSET_MS)
  return {
    y: t.getUTCFullYear(),
    m: t.getUTCMonth() + 1,
    d: t.getUTCDate(),
    hh: t.getUTCHours(),
    mi: t.getUTCMinutes(),
    ss: t.getUTCSeconds(),
  }
}

export function pad2(n: number): string {
  return String(n).padStart(2, '0')
}

/** Unix seconds of y-m-d 00:00 in China (months and days may overflow, as with Date.UTC). */
export function cnMidnight(y: number, m: number, d: number): number {
  return Math.floor((Date.UTC(y, m - 1, d) - CN_OFFSET_MS) / 1000)
}

/** "2026-03-09" */
export function dateText(sec: number): string {
  const p = cnParts(sec)
  return `${p.y}-${pad2(p.m)}-${pad2(p.d)}`
}

/** "2026-03-09 14:05:00" */
export function dateTimeText(sec: number): string {
  const p = cnParts(sec)
  return `${dateText(sec)} ${pad2(p.hh)}:${pad2(p.mi)}:${pad2(p.ss)}`
}

/** "2026-03" */
export function monthKey(sec: number): string {
  const p = cnParts(sec)
  return `${p.y}-${pad2(p.m)}`
}

/** The caption of a month group: "2026年3月". */
export function monthCaption(key: string): string {
  const [y, m] = key.split('-')
  return `${y}年${Number(m)}月`
}

/** A month as the clients send it ("2026-3" or "2026-03") as "2026-03"; null when it is none. */
export function parseMonth(value: unknown): string | null {
  if (typeof value !== 'string') return null
  const match = /^(\d{4})-(\d{1,2})$/.exec(value)
  if (!match) return null
  const m = Number(match[2])
  return m >= 1 && m <= 12 ? `${match[1]}-${pad2(m)}` : null
}

/** "2026-03-09" as the Unix seconds of that day's start in China; null when it is no date. */
export function parseDay(value: unknown): number | null {
  if (typeof value !== 'string') return null
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(value)
  if (!match) return null
  const [y, m, d] = [Number(match[1]), Number(match[2]), Number(match[3])]
  const sec = cnMidnight(y, m, d)
  return dateText(sec) === value ? sec : null
}

/** An amount text ("12", "12.5", "12.50") in cents; null for anything else, zero included. */
export function parseAmount(value: unknown): number | null {
  if (typeof value !== 'string' || !/^\d{1,9}(\.\d{1,2})?$/.test(value)) return null
  const [whole, fraction = ''] = value.split('.')
  const cents = Number(whole) * 100 + Number(fraction.padEnd(2, '0'))
  return cents > 0 ? cents : null
}

/** Cents as the server writes an amount: "12.50". */
export function yuan(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const abs = Math.abs(Math.round(cents))
  return `${sign}${Math.floor(abs / 100)}.${pad2(abs % 100)}`
}

/** A record id sent as a number or as a decimal text; null for anything else. */
export function idOf(value: unknown): number | null {
  if (typeof value === 'number' && Number.isSafeInteger(value)) return value
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value)
  return null
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value : ''
}

export function isMobile(value: unknown): value is string {
  return typeof value === 'string' && /^1\d{10}$/.test(value)
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

/** The check character of the first 17 digits of an identity-card number. */
export function idCheckChar(first17: string): string {
  let sum = 0
  for (let i = 0; i < 17; i++) sum += Number(first17[i]) * ID_WEIGHTS[i]
  return ID_CHECKS[sum % 11]
}

/** An 18-character identity-card number whose check character is right. */
export function isIdNumber(value: unknown): value is string {
  if (typeof value !== 'string' || !/^\d{17}[\dXx]$/.test(value)) return false
  return idCheckChar(value.slice(0, 17)) === value[17].toUpperCase()
}

/** "110101********1234" */
export function maskIdNumber(value: string): string {
  return value.length < 10 ? value : value.slice(0, 6) + '*'.repeat(value.length - 10) + value.slice(-4)
}

/** A small deterministic random source, so that the seed is the same at every reset of a day. */
export function randomSource(seed: number): () => number {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}
