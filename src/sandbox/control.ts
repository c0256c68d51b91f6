import { db, findUserByMobile, openSession, resetDb, saveDb, userRecord } from './db'
import { clearFaults, planFault, type Fault } from './faults'

/**
 * What tests and the demo can tell the sandbox. In the browser it is
 * reachable as `window.sandbox`.
 */
export const sandbox = {
  /** The next `times` requests to `path` ("/User/login", "status", or "*") get `fault`. */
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
  get db() {
    return db
  },
  reset(): void {
    clearFaults()
    resetDb()
  },
}

export type { Fault }
