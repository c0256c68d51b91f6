/*
 * Checks how build variables become server addresses, which of them a release build refuses, and
 * what content security policy follows from them. The settings pass through configuredServers
 * first, and its result feeds both the release check and the policy. The policy text is split into
 * a map so that directives can be compared one at a time.
 */
import { describe, expect, it } from 'vitest'
import { configuredServers, contentSecurityPolicy, DEFAULT_SERVERS, releaseServerProblems } from './server_settings'

function directives(policy: string): Record<string, string[]> {
  // The first word of a part becomes the key and the rest its list, so "frame-src 'self' https:"
  // gives 'frame-src' with two values.
  return Object.fromEntries(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/)
      return [name, values]
    }),
  )
}

describe('release builds', () => {
  it('take the https defaults', () => {
    expect(releaseServerProblems(configuredServers({}, false))).toEqual([])
    expect(configuredServers({}, false)).toEqual(DEFAULT_SERVERS)
  })

  // The last row has no scheme at all and is refused with the same message as plain http.
  it.each([
    ['VITE_API_BASE_URL', 'http://api.example.com/api'],
    ['VITE_SERVICE_BASE_URL', 'http://service.example.com/api'],
    ['VITE_STATUS_URL', 'http://switch.example.com/status.json'],
    ['VITE_ARTICLE_BASE_URL', 'http://www.example.com'],
    ['VITE_API_BASE_URL', 'api.example.com/api'],
  ])('refuse %s = %s, naming the setting', (variable, value) => {
    // One variable is overridden and the others keep their defaults, so exactly one problem is
    // expected.
    const problems = releaseServerProblems(configuredServers({ [variable]: value }, false))
    expect(problems).toEqual([`${variable} must be an https:// address in a release build, not "${value}"`])
  })

  it('a sandboxed build without an article server uses the app\'s own origin for it', () => {
    // Here null is a valid value, and the release check must not report it.
    expect(configuredServers({}, true).articleBaseUrl).toBeNull()
    expect(releaseServerProblems(configuredServers({}, true))).toEqual([])
  })
})

describe('the content security policy', () => {
  const policy = directives(
    contentSecurityPolicy(
      configuredServers(
        {
          VITE_API_BASE_URL: 'https://api.example.com/api',
          VITE_SERVICE_BASE_URL: 'https://svc.example.com:8443/api',
          VITE_STATUS_URL: 'https://cdn.example.net/switch/status.json',
          VITE_ARTICLE_BASE_URL: 'https://www.example.com',
        },
        false,
      ),
    ),
  )

  it('scripts only from the app itself, WebAssembly allowed; nothing is evaluated from text', () => {
    expect(policy['script-src']).toEqual(["'self'", "'wasm-unsafe-eval'"])
    expect(policy['default-src']).toEqual(["'self'"])
    expect(policy['object-src']).toEqual(["'none'"])
  })

  it('connections only to the app and the configured servers (by origin)', () => {
    expect(policy['connect-src']).toEqual([
      "'self'",
      'https://api.example.com',
      'https://svc.example.com:8443',
      'https://cdn.example.net',
      'https://www.example.com',
      'data:',
      'blob:',
    ])
  })

  it('frames only over https or from the app; pictures from anywhere', () => {
    expect(policy['frame-src']).toEqual(["'self'", 'https:'])
    expect(policy['img-src']).toContain('*')
  })
})
