/*
 * Answers HTTP requests on the loopback address from one directory. A request path is turned into
 * a file below that directory, or into index.html, and its bytes then come from a cache in memory
 * that fills as files are first asked for. The caller gets the address once the port is open, and
 * has to call `close` to end the server.
 */
import { existsSync, readFileSync, statSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { extname, join, normalize, resolve, sep } from 'node:path'
import { gzipSync } from 'node:zlib'

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
}

/** What a web host compresses on the way out. */
const COMPRESSED = new Set(['.html', '.js', '.css', '.svg', '.json', '.wasm'])

export interface StaticServer {
  url: string
  close(): Promise<void>
}

/**
 * Serves `dir` on a free local port as a plain web host does: text files
 * gzip-compressed (level 9) when the browser accepts it, index.html for
 * unknown paths, nothing cached by the browser.
 */
export async function serve(dir: string): Promise<StaticServer> {
  const root = resolve(dir)
  // Each file is read and compressed at its first request only; a file changed on disk later is
  // still served in its old form.
  const cache = new Map<string, { raw: Buffer; gzip: Buffer | null }>()
  const load = (file: string) => {
    let entry = cache.get(file)
    if (!entry) {
      const raw = readFileSync(file)
      entry = { raw, gzip: COMPRESSED.has(extname(file)) ? gzipSync(raw, { level: 9 }) : null }
      cache.set(file, entry)
    }
    return entry
  }
  const server: Server = createServer((req, res) => {
    let file: string
    try {
      // The base only lets a bare path parse; the query is dropped, and a broken escape such as
      // "%" throws and is answered with 400.
      file = join(root, normalize(decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname)))
    } catch {
      res.writeHead(400).end()
      return
    }
    // "/" resolves to the directory itself and so gets index.html. `existsSync` has to come before
    // `statSync`, which throws on a missing path.
    if (!file.startsWith(root + sep) || !existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html')
    const { raw, gzip } = load(file)
    const headers: Record<string, string> = { 'Content-Type': TYPES[extname(file)] ?? 'application/octet-stream', 'Cache-Control': 'no-store' }
    const zipped = gzip !== null && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''))
    if (zipped) headers['Content-Encoding'] = 'gzip'
    res.writeHead(200, headers).end(zipped ? gzip : raw)
  })
  // Port 0 lets the system pick a free one, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done))
  const { port } = server.address() as AddressInfo
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise<void>((done) => {
        // Connections the browser keeps open would otherwise hold back the callback of `close`.
        server.closeAllConnections()
        server.close(() => done())
      }),
  }
}
