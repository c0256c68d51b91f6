import { http, HttpResponse, type HttpHandler } from 'msw'
import { AppConfig } from '../config'
import { sessionUser, type DemoUser } from './db'
import { takeFault, type Fault } from './faults'
import { hold } from './holds'

export interface Envelope {
  code: number
  msg: string
  data?: unknown
}

export interface PrimaryContext {
  /** The JSON body, or {} for a multipart or empty one. */
  body: Record<string, unknown>
  form: FormData | null
  token: string | null
  request: Request
}

export interface AuthedContext extends PrimaryContext {
  user: DemoUser
}

/** A success; without data of its own the payload is an empty object, so a caller's success always gets a map. */
export function ok(data: unknown = {}, msg = '请求成功'): Envelope {
  return { code: 1, msg, data }
}

export function fail(code: number, msg: string, data?: unknown): Envelope {
  return data === undefined ? { code, msg } : { code, msg, data }
}

function stamp(): string {
  return String(Math.floor(Date.now() / 1000))
}

function envelopeResponse(e: Envelope): Response {
  const body: Record<string, unknown> = { code: e.code, msg: e.msg, time: stamp() }
  if (e.data !== undefined) body.data = e.data
  return HttpResponse.json(body)
}

/** The answer a planned fault produces, or null to answer normally. */
export async function applyFault(fault: Fault, respond: (e: Envelope) => Response = envelopeResponse): Promise<Response | null> {
  switch (fault.kind) {
    case 'code':
      return respond({ code: fault.code, msg: fault.msg ?? `sandbox code ${fault.code}`, data: fault.data })
    case 'offline':
      return HttpResponse.error()
    case 'timeout':
      // never answers; a reset drops the connection
      await hold('infinite')
      return HttpResponse.error()
    case 'http':
      if (fault.json !== undefined) return HttpResponse.json(fault.json as object, { status: fault.status })
      if (fault.html !== undefined) return HttpResponse.html(fault.html, { status: fault.status })
      return new HttpResponse(null, { status: fault.status })
    case 'body':
      return new HttpResponse(fault.text, {
        status: 200,
        headers: { 'Content-Type': fault.contentType ?? 'application/json' },
      })
    case 'delay':
      // released by a reset: the answer is dropped rather than given to whoever asks next
      return (await hold(fault.ms)) ? null : HttpResponse.error()
  }
}

async function readBody(request: Request): Promise<{ body: Record<string, unknown>; form: FormData | null }> {
  const type = request.headers.get('content-type') ?? ''
  if (type.includes('multipart/form-data')) return { body: {}, form: await request.formData() }
  const text = await request.text()
  if (!text) return { body: {}, form: null }
  try {
    const parsed: unknown = JSON.parse(text)
    return { body: typeof parsed === 'object' && parsed !== null && !Array.isArray(parsed) ? (parsed as Record<string, unknown>) : {}, form: null }
  } catch {
    return { body: {}, form: null }
  }
}

/** True when the request's path is exactly `base + path` (the server's paths are case-sensitive). */
function exactPath(request: Request, base: string, path: string): boolean {
  return new URL(request.url).pathname === new URL(base + path).pathname
}

type Resolver<C> = (ctx: C) => Envelope | Response | Promise<Envelope | Response>

/** The key under which faults are planned for a path of the secondary server ("secondary:/Card/cardList"). */
export const SECONDARY_FAULT_PREFIX = 'secondary:'

interface Server {
  base: string
  faultPrefix: string
  respond: (e: Envelope) => Response
}

const PRIMARY: Server = { base: AppConfig.apiBaseUrl, faultPrefix: '', respond: envelopeResponse }
/** The secondary server answers plain {code, msg, data} maps. */
const SECONDARY: Server = {
  base: AppConfig.serviceBaseUrl,
  faultPrefix: SECONDARY_FAULT_PREFIX,
  respond: (e) => HttpResponse.json(e.data === undefined ? { code: e.code, msg: e.msg } : { code: e.code, msg: e.msg, data: e.data }),
}

function endpoint(
  server: Server,
  path: string,
  resolve: Resolver<AuthedContext> | Resolver<PrimaryContext>,
  auth: boolean,
): HttpHandler {
  return http.all(server.base + path, async ({ request }) => {
    if (!exactPath(request, server.base, path)) return undefined
    const fault = takeFault(server.faultPrefix + path)
    if (fault) {
      const answer = await applyFault(fault, server.respond)
      if (answer) return answer
    }
    const { body, form } = await readBody(request)
    const token = request.headers.get('token')
    const ctx: PrimaryContext = { body, form, token: token || null, request }
    let result: Envelope | Response
    if (auth) {
      const user = sessionUser(ctx.token)
      if (!user) return server.respond(fail(4001, '请先登录'))
      result = await (resolve as Resolver<AuthedContext>)({ ...ctx, user })
    } else {
      result = await (resolve as Resolver<PrimaryContext>)(ctx)
    }
    return result instanceof Response ? result : server.respond(result)
  })
}

/**
 * An endpoint of the primary server: any method, the envelope format,
 * planned faults first. With `auth` (the default) a missing or stale token
 * answers 4001.
 */
export function primary(path: string, resolve: Resolver<AuthedContext>): HttpHandler
export function primary(path: string, resolve: Resolver<PrimaryContext>, options: { auth: false }): HttpHandler
export function primary(
  path: string,
  resolve: Resolver<AuthedContext> | Resolver<PrimaryContext>,
  options: { auth: boolean } = { auth: true },
): HttpHandler {
  return endpoint(PRIMARY, path, resolve, options.auth)
}

/**
 * An endpoint of the secondary server (`AppConfig.serviceBaseUrl`): plain
 * {code, msg, data} answers, faults planned under "secondary:" + path, and
 * the same token check as the primary server.
 */
export function secondary(path: string, resolve: Resolver<AuthedContext>): HttpHandler
export function secondary(path: string, resolve: Resolver<PrimaryContext>, options: { auth: false }): HttpHandler
export function secondary(
  path: string,
  resolve: Resolver<AuthedContext> | Resolver<PrimaryContext>,
  options: { auth: boolean } = { auth: true },
): HttpHandler {
  return endpoint(SECONDARY, path, resolve, options.auth)
}

/** Any other path under a server's prefix: HTTP 404, as a real server answers (paths are case-sensitive). */
export function unknownPaths(): HttpHandler[] {
  return [PRIMARY, SECONDARY].map((server) =>
    http.all(`${server.base}/*`, ({ request }) =>
      HttpResponse.json({ code: 404, msg: `接口不存在: ${new URL(request.url).pathname}` }, { status: 404 }),
    ),
  )
}

/** A plain JSON endpoint at an absolute URL (the status switch), with planned faults under `faultPath`. */
export function plainGet(url: string, faultPath: string, answer: () => unknown): HttpHandler {
  return http.get(url, async () => {
    const fault = takeFault(faultPath)
    if (fault) {
      const response = await applyFault(fault)
      if (response) return response
    }
    return HttpResponse.json(answer() as object)
  })
}
