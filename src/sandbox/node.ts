import { setupServer } from 'msw/node'
import { handlers } from './handlers'

export const server = setupServer(...handlers)

// The requests the app has sent and not yet had an answer for (a request the
// app gave up on, by a time-out, no longer counts).
const inFlight = new Map<string, string>()

const onStart = ({ requestId, request }: { requestId: string; request: Request }) => {
  // only what goes to a server: reading a picture by a blob: or data: address is no request
  if (request.signal.aborted || !/^https?:/.test(request.url)) return
  inFlight.set(requestId, `${request.method} ${new URL(request.url).pathname}`)
  request.signal.addEventListener('abort', () => inFlight.delete(requestId), { once: true })
}
const onEnd = ({ requestId }: { requestId: string }) => {
  inFlight.delete(requestId)
}

function listen(): void {
  server.events.on('request:start', onStart)
  server.events.on('request:end', onEnd)
  server.events.on('unhandledException', onEnd)
}

let tracking = false

/** Starts counting the requests in flight (once; later calls do nothing). */
export function trackRequests(): void {
  if (tracking) return
  tracking = true
  listen()
  // a test that drops every listener of its own keeps the count going
  const removeAll = server.events.removeAllListeners.bind(server.events)
  server.events.removeAllListeners = ((type?: string) => {
    removeAll(type as never)
    if (type === undefined || type === 'request:start' || type === 'request:end' || type === 'unhandledException') {
      server.events.removeListener('request:start', onStart)
      server.events.removeListener('request:end', onEnd)
      server.events.removeListener('unhandledException', onEnd)
      listen()
    }
  }) as typeof server.events.removeAllListeners
}

/** The requests waiting for their answer now, as "POST /api/Contect/about". */
export function requestsInFlight(): string[] {
  return [...inFlight.values()]
}

function nextTask(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0))
}

/**
 * Waits, for at most `timeoutMs`, until no request is in flight and the
 * code that takes the answers has run (it may send the next request). Gives
 * what is still in flight then.
 */
export async function settleRequests(timeoutMs = 3000): Promise<string[]> {
  const deadline = Date.now() + timeoutMs
  let quiet = 0
  while (quiet < 3) {
    await nextTask()
    quiet = inFlight.size === 0 ? quiet + 1 : 0
    if (quiet === 0 && Date.now() > deadline) return requestsInFlight()
  }
  return []
}
