import { waitFor } from '@testing-library/react'
import { expect } from 'vitest'
import { server } from '../sandbox/node'

/**
 * Counts the sandbox's requests that have started and not yet been answered,
 * from now on. `settled` waits until none is left, so that a test ends with
 * no request in flight (a late answer would land in the next test).
 * Register it after anything that clears the sandbox's listeners.
 */
export function trackInFlight() {
  const open = new Set<string>()
  server.events.on('request:start', ({ requestId }) => void open.add(requestId))
  server.events.on('request:end', ({ requestId }) => void open.delete(requestId))
  return {
    get count(): number {
      return open.size
    },
    settled: (timeout = 3000): Promise<void> => waitFor(() => expect(open.size).toBe(0), { timeout }),
  }
}
