/**
 * The servers the app talks to, as build-time settings. The app reads them
 * through `AppConfig`; the build reads them too, to refuse a release that
 * would talk to a server over plain http and to write the content security
 * policy that lets the app connect to these servers and no others.
 */

export const DEFAULT_SERVERS = {
  /** Primary API server, including the "/api" prefix. */
  apiBaseUrl: 'https://api.qingsuibao.invalid/api',
  /** Secondary API server, including the "/api" prefix. */
  serviceBaseUrl: 'https://service.qingsuibao.invalid/api',
  /** Remote status switch. */
  statusUrl: 'https://switch.qingsuibao.invalid/status.json',
  /** Article web server (scheme and host); development and demo builds use the app's own origin instead. */
  articleBaseUrl: 'https://www.qingsuibao.invalid',
} as const

export type ServerName = keyof typeof DEFAULT_SERVERS

/** The environment variable of each server setting. */
export const SERVER_VARIABLES: Readonly<Record<ServerName, string>> = {
  apiBaseUrl: 'VITE_API_BASE_URL',
  serviceBaseUrl: 'VITE_SERVICE_BASE_URL',
  statusUrl: 'VITE_STATUS_URL',
  articleBaseUrl: 'VITE_ARTICLE_BASE_URL',
}

type Env = Readonly<Record<string, string | undefined>>

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback
}

/**
 * The configured servers. `sandboxed` builds (development and demo) without
 * an article server of their own use the app's own origin for it: null here.
 */
export function configuredServers(env: Env, sandboxed: boolean): Record<ServerName, string | null> {
  const article = env[SERVER_VARIABLES.articleBaseUrl]
  return {
    apiBaseUrl: setting(env[SERVER_VARIABLES.apiBaseUrl], DEFAULT_SERVERS.apiBaseUrl),
    serviceBaseUrl: setting(env[SERVER_VARIABLES.serviceBaseUrl], DEFAULT_SERVERS.serviceBaseUrl),
    statusUrl: setting(env[SERVER_VARIABLES.statusUrl], DEFAULT_SERVERS.statusUrl),
    articleBaseUrl: article !== undefined && article !== '' ? article : sandboxed ? null : DEFAULT_SERVERS.articleBaseUrl,
  }
}

/**
 * What stops a release build: every server must be an https:// address.
 * One line per setting that is not.
 */
export function releaseServerProblems(servers: Record<ServerName, string | null>): string[] {
  const problems: string[] = []
  for (const name of Object.keys(SERVER_VARIABLES) as ServerName[]) {
    const value = servers[name]
    if (value === null) continue
    let protocol: string | null
    try {
      protocol = new URL(value).protocol
    } catch {
      protocol = null
    }
    if (protocol !== 'https:') {
      problems.push(`${SERVER_VARIABLES[name]} must be an https:// address in a release build, not "${value}"`)
    }
  }
  return problems
}

function origin(value: string): string | null {
  try {
    const url = new URL(value)
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null
  } catch {
    return null
  }
}

/**
 * The content security policy of the app's page: scripts only from the app
 * itself (WebAssembly allowed, for the scanner), connections only to the app's
 * own origin and the configured servers, frames only over https (and the
 * app's own origin, which serves the demo terms), pictures from anywhere.
 * Inline styles stay allowed: the UI toolkit sets styles on its elements.
 */
export function contentSecurityPolicy(servers: Record<ServerName, string | null>): string {
  const connect = new Set<string>(["'self'"])
  for (const value of Object.values(servers)) {
    const o = value === null ? null : origin(value)
    if (o) connect.add(o)
  }
  // pictures picked or drawn on the device, and the toolkit's icons, are read as data: and blob: addresses
  connect.add('data:')
  connect.add('blob:')
  const directives: [string, string[]][] = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", "'wasm-unsafe-eval'"]],
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ['*', 'data:', 'blob:']],
    ['media-src', ["'self'", 'https:', 'data:', 'blob:', ...[...connect].filter((c) => c.startsWith('http'))]],
    ['font-src', ["'self'", 'data:']],
    ['connect-src', [...connect]],
    ['frame-src', ["'self'", 'https:']],
    ['worker-src', ["'self'", 'blob:']],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
  ]
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ')
}
