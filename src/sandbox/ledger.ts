/**
 * Figures the sandbox server derives from its records: settlements (one per
 * day of collections, settled the next day), the balance, month groups.
 */
import { db, type Bill } from './db'
import { cnMidnight, cnParts, dateText, monthCaption, monthKey, nowSec, yuan } from './util'

/** The collection fee: 0.38 %. */
export function feeOf(cents: number): number {
  return Math.round((cents * 38) / 10000)
}

export function billsOf(uid: number): Bill[] {
  return db.bills.filter((b) => b.uid === uid).sort((a, b) => b.time - a.time)
}

export interface Settlement {
  settle_id: string
  uid: number
  /** The day whose collections it settles (its start). */
  day: number
  /** When it was settled, or is due. */
  time: number
  gross: number
  fee: number
  /** 0 due, 1 settled. */
  status: number
}

/** One settlement per day with collections: the days before today are settled (at 02:00 the next day), today's is due. */
export function settlementsOf(uid: number): Settlement[] {
  const today = dateText(nowSec())
  const byDay = new Map<string, Bill[]>()
  for (const bill of billsOf(uid)) {
    const day = dateText(bill.time)
    byDay.set(day, [...(byDay.get(day) ?? []), bill])
  }
  return [...byDay.entries()].map(([day, bills]) => {
    const p = cnParts(bills[0].time)
    const start = cnMidnight(p.y, p.m, p.d)
    const gross = bills.reduce((sum, b) => sum + b.cents, 0)
    const fee = bills.reduce((sum, b) => sum + feeOf(b.cents), 0)
    return {
      settle_id: `JS${day.replace(/-/g, '')}${uid}`,
      uid,
      day: start,
      time: day === today ? nowSec() : start + 86400 + 2 * 3600,
      gross,
      fee,
      status: day === today ? 0 : 1,
    }
  })
}

export function settledCents(uid: number): number {
  return settlementsOf(uid)
    .filter((s) => s.status === 1)
    .reduce((sum, s) => sum + s.gross - s.fee, 0)
}

/** Withdrawals asked for or paid out (a failed one gives the money back). */
export function withdrawnCents(uid: number): number {
  return db.withdrawals.filter((w) => w.uid === uid && w.status !== 2).reduce((sum, w) => sum + w.cents, 0)
}

export function paidOutCents(uid: number): number {
  return db.withdrawals.filter((w) => w.uid === uid && w.status === 1).reduce((sum, w) => sum + w.cents, 0)
}

/** What the user may still withdraw. */
export function balanceCents(uid: number): number {
  return settledCents(uid) - withdrawnCents(uid)
}

/**
 * Month groups {date, amount, list}, newest month first. `items` are in the
 * order the list shows them; `monthTotal` gives the amount of a month.
 */
export function monthGroups<T>(
  items: T[],
  timeOf: (item: T) => number,
  monthTotal: (month: string) => number,
  toJson: (item: T) => Record<string, unknown>,
): Record<string, unknown>[] {
  const groups = new Map<string, T[]>()
  for (const item of items) {
    const key = monthKey(timeOf(item))
    groups.set(key, [...(groups.get(key) ?? []), item])
  }
  return [...groups.entries()]
    .sort(([a], [b]) => (a < b ? 1 : -1))
    .map(([key, list]) => ({ date: monthCaption(key), amount: yuan(monthTotal(key)), list: list.map(toJson) }))
}
