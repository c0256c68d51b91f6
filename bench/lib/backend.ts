/**
 * The app's servers, answered in Node: the release build talks to its
 * configured addresses (https://api.qingsuibao.invalid/api and the others),
 * and every request to them is answered here by the sandbox's own endpoints
 * (their envelope format, their demo data), loaded through Vite so that
 * they read the same settings as the app. The answer leaves the browser's
 * network stack as a real server's would: the app holds no hook of ours.
 */
import { getResponse, type RequestHandler } from 'msw'
import type { BrowserContext, Route } from 'playwright-core'
import { createServer } from 'vite'
import { ROOT } from './build'

/** Every server of the app: primary, secondary, status switch, article server. */
const SERVERS = /^https:\/\/(api|service|switch|www)\.qingsuibao\.invalid\//

export interface Backend {
  /** Answers the app's servers for every page of `context`. */
  attach(context: BrowserContext): Promise<void>
  /** From now on answers `path` (of the primary server, e.g. "/Census/settleList") with `body` as it stands. */
  answer(path: string, body: string): void
  /** Requests received and not yet answered. */
  pending(): number
  /** How many requests to a path ending in `path` have been answered. */
  answered(path: string): number
  close(): Promise<void>
}

export async function startBackend(): Promise<Backend> {
  // the sandbox's modules read the app's settings (import.meta.env): Vite's module runner gives them those
  const vite = await createServer({
    configFile: false,
    root: ROOT,
    mode: 'production',
    logLevel: 'warn',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, ws: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
  const { handlers } = (await vite.ssrLoadModule('/src/sandbox/handlers/index.ts')) as { handlers: RequestHandler[] }
  const fixed = new Map<string, string>()
  let pending = 0
  const answered = new Map<string, number>()

  async function respond(route: Route): Promise<void> {
    const request = route.request()
    const url = new URL(request.url())
    const origin = (await request.headerValue('origin')) ?? '*'
    const cors = { 'access-control-allow-origin': origin, 'access-control-allow-headers': '*', 'access-control-allow-methods': '*' }
    if (request.method() === 'OPTIONS') {
      await route.fulfill({ status: 204, headers: cors })
      return
    }
    pending += 1
    try {
      const own = fixed.get(url.pathname)
      if (own !== undefined) {
        await route.fulfill({ status: 200, headers: { ...cors, 'content-type': 'application/json; charset=utf-8' }, body: own })
        return
      }
      const body = request.postDataBuffer()
      const headers = await request.allHeaders()
      const answer = await getResponse(
        handlers,
        new Request(url, { method: request.method(), headers, body: body && request.method() !== 'GET' && request.method() !== 'HEAD' ? new Uint8Array(body) : undefined }),
      )
      if (!answer || answer.type === 'error') {
        await route.fulfill({ status: 404, headers: cors, body: '' })
        return
      }
      const out: Record<string, string> = { ...cors }
      answer.headers.forEach((value, key) => (out[key] = value))
      await route.fulfill({ status: answer.status, headers: out, body: Buffer.from(await answer.arrayBuffer()) })
    } catch {
      // the page went away while its request was answered
      await route.abort().catch(() => undefined)
    } finally {
      pending -= 1
      answered.set(url.pathname, (answered.get(url.pathname) ?? 0) + 1)
    }
  }

  return {
    attach: async (context) => {
      await context.route(SERVERS, respond)
    },
    answer: (path, body) => void fixed.set(new URL(`https://api.qingsuibao.invalid/api${path}`).pathname, body),
    pending: () => pending,
    answered: (path) => {
      let count = 0
      for (const [p, n] of answered) if (p.endsWith(path)) count += n
      return count
    },
    close: () => vite.close(),
  }
}
