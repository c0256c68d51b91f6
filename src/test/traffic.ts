import { onTestFinished } from 'vitest'
import { server } from '../sandbox/node'

/** One request the sandbox received, with the raw texts of its body and of the answer. */
export interface Exchange {
  method: string
  url: URL
  headers: Headers
  body: Promise<string>
  answer: Promise<string> | null
}

/**
 * Records every request the sandbox sees from now on, with its raw body (so
 * that tests can check key order and JSON kinds) and the answer's raw text.
 * Call `stop` when done.
 */
export function recordTraffic() {
  const exchanges = new Map<string, Exchange>()
  const onStart = ({ request, requestId }: { request: Request; requestId: string }) => {
    exchanges.set(requestId, {
      method: request.method,
      url: new URL(request.url),
      headers: new Headers(request.headers),
      body: request.clone().text(),
      answer: null,
    })
  }
  const onMocked = ({ response, requestId }: { response: Response; requestId: string }) => {
    const exchange = exchanges.get(requestId)
    if (exchange) exchange.answer = response.clone().text()
  }
  server.events.on('request:start', onStart)
  server.events.on('response:mocked', onMocked)
  return {
    get all(): Exchange[] {
      return [...exchanges.values()]
    },
    /** The exchanges whose path ends with `path` (case-sensitive). */
    to(path: string): Exchange[] {
      return this.all.filter((e) => e.url.pathname.endsWith(path))
    },
    stop(): void {
      server.events.removeListener('request:start', onStart)
      server.events.removeListener('response:mocked', onMocked)
    },
  }
}

/**
 * Calls `listener` with every request the sandbox receives from now until the
 * current test ends (it is removed then; other listeners stay).
 */
export function onRequest(listener: (request: Request) => void): void {
  const onStart = ({ request }: { request: Request }) => listener(request)
  server.events.on('request:start', onStart)
  onTestFinished(() => void server.events.removeListener('request:start', onStart))
}

export interface SeenRequest {
  path: string
  server: 'primary' | 'secondary'
  body: Record<string, unknown>
  token: string | null
}

/** Records every request the sandbox receives from now on, with its body. */
export function recordRequests(): SeenRequest[] {
  const seen: SeenRequest[] = []
  onRequest((request) => {
    const url = new URL(request.url)
    const entry: SeenRequest = {
      path: url.pathname.replace(/^\/api/, ''),
      server: url.hostname.startsWith('service') ? 'secondary' : 'primary',
      body: {},
      token: request.headers.get('token'),
    }
    seen.push(entry)
    void request
      .clone()
      .text()
      .then((text) => {
        if (text) entry.body = JSON.parse(text) as Record<string, unknown>
      })
      .catch(() => undefined)
  })
  return seen
}
