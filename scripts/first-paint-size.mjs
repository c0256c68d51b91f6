// Prints what the browser loads before the first paint of a release build
// (the entry script, the chunks it preloads, the style sheets), and checks
// that no part of the sandbox backend was shipped.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const dir = process.argv[2] ?? 'dist'
const html = readFileSync(join(dir, 'index.html'), 'utf8')
const files = new Set()
for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) files.add(m[1])
for (const m of html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet)"[^>]+href="([^"]+)"/g)) files.add(m[1])

let raw = 0
let gz = 0
for (const f of files) {
  const bytes = readFileSync(join(dir, f.replace(/^\//, '')))
  const zipped = gzipSync(bytes, { level: 9 }).length
  raw += bytes.length
  gz += zipped
  console.log(`  ${f}  ${(bytes.length / 1024).toFixed(1)} KB  (gzip ${(zipped / 1024).toFixed(1)} KB)`)
}
console.log(`first paint: ${files.size} files, ${(raw / 1024).toFixed(1)} KB, gzip ${(gz / 1024).toFixed(1)} KB`)

const assets = join(dir, 'assets')
const leaks = existsSync(assets)
  ? readdirSync(assets).filter((f) => f.endsWith('.js') && /mockServiceWorker|setupWorker|msw\b/.test(readFileSync(join(assets, f), 'utf8')))
  : []
if (existsSync(join(dir, 'mockServiceWorker.js'))) leaks.push('mockServiceWorker.js')
if (leaks.length > 0) {
  console.error(`the release build contains the sandbox backend: ${leaks.join(', ')}`)
  process.exit(1)
}
