import { db, findUserByMobile, openSession, payOrderPaid, resetDb, saveDb, userRecord, type SignState } from './db'
import { clearFaults, planFault, type Fault } from './faults'
import { cancelPendingPushes } from './handlers/collect'
import { releaseHolds } from './holds'
import { applySignState } from './handlers/merchant'

/**
 * What tests and the demo can tell the sandbox. In the browser it is
 * reachable as `window.sandbox`.
 */
export const sandbox = {
  /**
   * The next `times` requests to `path` get `fault`: a primary-server path
   * ("/User/login"), a secondary-server path prefixed "secondary:"
   * ("secondary:/Card/cardList"), "status" for the status switch, or "*".
   */
  fail(path: string, fault: Fault, times = 1): void {
    planFault(path, fault, times)
  },
  /** Signs the demo user in on the "server" and returns the record the app would store. */
  signIn(mobile = '13800138000'): Record<string, unknown> {
    const user = findUserByMobile(mobile)
    if (!user) throw new Error(`no demo user ${mobile}`)
    return userRecord(user, openSession(user))
  },
  /** What the remote status switch answers under "isExit" from now on. */
  setStatus(isExit: unknown): void {
    db.isExit = isExit
    saveDb()
  },
  /**
   * Moves a user's payment-acceptance sign-up: 'none' (never signed up),
   * 'review' (under review), 'refused' (turned down, with `remark` as the
   * reason) or 'accepted'.
   */
  setSignState(mobile: string, state: SignState, remark?: string): void {
    const user = findUserByMobile(mobile)
    if (!user) throw new Error(`no demo user ${mobile}`)
    applySignState(user, state, remark)
  },
  /**
   * Reports an Alipay order as paid (what Alipay's notification does for a
   * real server): give the order string the app was handed, or its
   * out_trade_no. False for an unknown order.
   */
  alipayPaid(order: string): boolean {
    const match = /out_trade_no%22%3A%22([^%]+)%22|"out_trade_no":"([^"]+)"/.exec(order)
    return payOrderPaid(match ? (match[1] ?? match[2]) : order)
  },
  get db() {
    return db
  },
  /** Starts afresh: no planned faults, the demo data as at first, and every held answer dropped. */
  reset(): void {
    releaseHolds()
    clearFaults()
    cancelPendingPushes()
    resetDb()
  },
}

export type { Fault, SignState }
