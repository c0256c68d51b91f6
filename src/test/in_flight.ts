import { expect } from 'vitest'
import { requestsInFlight, settleRequests } from '../sandbox/node'

/**
 * The sandbox's requests that have started and not yet been answered.
 * `settled` waits until none is left, so that a test ends with no request in
 * flight (a late answer would land in the next test).
 */
export function trackInFlight() {
  return {
    get count(): number {
      return requestsInFlight().length
    },
    settled: async (timeout = 3000): Promise<void> => {
      expect(await settleRequests(timeout)).toEqual([])
    },
  }
}
