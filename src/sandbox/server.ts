import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import { AppConfig } from '../config'
import { sessionUser, type DemoUser } from './db'
import { takeFault, type Fault } from './faults'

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

export function ok(data?: unknown, msg = '请求成功'): Envelope {
  return data === undefined ? { code: 1, msg } : { code: 1, msg, data }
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
export async function applyFault(fault: Fault): Promise<Response | null> {
  switch (fault.kind) {
    case 'code':
      return envelopeResponse({ code: fault.code, msg: fault.msg ?? `sandbox code ${fault.code}`, data: fault.data })
    case 'offline':
      return HttpResponse.error()
    case 'timeout':
      await delay('infinite')
      return null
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
      await delay(fault.ms)
      return null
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

type PrimaryResolver<C> = (ctx: C) => Envelope | Response | Promise<Envelope | Response>

/**
 * An endpoint of the primary server: any method, the envelope format,
 * planned faults first. With `auth` (the default) a missing or stale token
 * answers 4001.
 */
export function primary(path: string, resolve: PrimaryResolver<AuthedContext>): HttpHandler
export function primary(path: string, resolve: PrimaryResolver<PrimaryContext>, options: { auth: false }): HttpHandler
export function primary(
  path: string,
  resolve: PrimaryResolver<AuthedContext> | PrimaryResolver<PrimaryContext>,
  options: { auth: boolean } = { auth: true },
): HttpHandler {
  return http.all(AppConfig.apiBaseUrl + path, async ({ request }) => {
    if (!exactPath(request, AppConfig.apiBaseUrl, path)) return undefined
    const fault = takeFault(path)
    if (fault) {
      const answer = await applyFault(fault)
      if (answer) return answer
    }
    const { body, form } = await readBody(request)
    const token = request.headers.get('token')
    const ctx: PrimaryContext = { body, form, token: token || null, request }
    let result: Envelope | Response
    if (options.auth) {
      const user = sessionUser(ctx.token)
      if (!user) return envelopeResponse(fail(4001, '请先登录'))
      result = await (resolve as PrimaryResolver<AuthedContext>)({ ...ctx, user })
    } else {
      result = await (resolve as PrimaryResolver<PrimaryContext>)(ctx)
    }
    return result instanceof Response ? result : envelopeResponse(result)
  })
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
