/** Date and percent rules of the shop statistics. */

const pad2 = (n: number) => String(n).padStart(2, '0')

/** The date part (yyyy-MM-dd) of a local date-time. */
export function formatDate(date: Date): string {
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** A yyyy-MM-dd text as the local date it names; null for any other text. */
export function parseDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text)
  if (!m) return null
  const date = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return formatDate(date) === text ? date : null
}

function daysIn(year: number, month: number): number {
  return new Date(year, month, 0).getDate()
}

/** The periods of the drop-down, by type: 0 a year, 1 a month, 2 a day. */
export const PERIOD_LABELS = ['年收款详情', '月收款详情', '日收款详情'] as const

/**
 * The begin date of a period ending on `end`: a year before, a month before
 * (January goes back to December of the year before), or the same day. The
 * day stays, clamped to the length of its month (31 March back a month is
 * 29 February in a leap year).
 */
export function periodBegin(type: number, end: string): string {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})$/.exec(end)
  if (!m || (type !== 0 && type !== 1)) return end
  let year = Number(m[1])
  let month = Number(m[2])
  if (type === 0) {
    year -= 1
  } else {
    month -= 1
    if (month < 1) {
      month = 12
      year -= 1
    }
  }
  const day = Math.min(Number(m[3]), daysIn(year, month))
  return `${String(year).padStart(4, '0')}-${pad2(month)}-${pad2(day)}`
}

/**
 * The title of a pie slice: "0%" when every value is 0, "" for a slice that
 * takes no room, else the share's whole percent, cut toward zero (three
 * equal shares give 33% each).
 */
export function formatPercent(value: number, total: number): string {
  if (total === 0) return '0%'
  const p = (value / total) * 100
  if (p === 0) return ''
  return `${Math.trunc(p)}%`
}

/** A figure of the server as a slice value: a decimal text or a number; anything else (or less than 0) draws as 0. */
export function sliceValue(value: string | number | null | undefined): number {
  if (typeof value === 'number') return Number.isFinite(value) && value > 0 ? value : 0
  if (typeof value !== 'string' || !/^\s*[+-]?(\d+\.?\d*|\.\d+)\s*$/.test(value)) return 0
  const n = Number(value)
  return n > 0 ? n : 0
}
