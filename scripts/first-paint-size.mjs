// Prints what the browser loads before the first paint of a release build
// (the entry script, the chunks it preloads, the style sheets), and checks
// that no part of the sandbox backend was shipped.
import { readFileSync, readdirSync, existsSync } from 'node:fs'
import { join } from 'node:path'
import { pathToFileURL } from 'node:url'
import { gzipSync } from 'node:zlib'

/** The files the built index.html in `dir` loads before anything else: the entry, its preloads, the style sheets. */
export function firstPaintFiles(dir) {
  const html = readFileSync(join(dir, 'index.html'), 'utf8')
  const files = new Set()
  for (const m of html.matchAll(/<script[^>]+src="([^"]+)"/g)) files.add(m[1])
  for (const m of html.matchAll(/<link[^>]+rel="(?:modulepreload|stylesheet|preload)"[^>]+href="([^"]+)"/g)) files.add(m[1])
  return [...files].map((f) => {
    const bytes = readFileSync(join(dir, f.replace(/^\.?\//, '')))
    return { file: f, bytes: bytes.length, gzip: gzipSync(bytes, { level: 9 }).length }
  })
}

function main(dir) {
  let raw = 0
  let gz = 0
  const files = firstPaintFiles(dir)
  for (const f of files) {
    raw += f.bytes
    gz += f.gzip
    console.log(`  ${f.file}  ${(f.bytes / 1024).toFixed(1)} KB  (gzip ${(f.gzip / 1024).toFixed(1)} KB)`)
  }
  console.log(`first paint: ${files.length} files, ${(raw / 1024).toFixed(1)} KB, gzip ${(gz / 1024).toFixed(1)} KB`)

  const assets = join(dir, 'assets')
  const leaks = existsSync(assets)
    ? readdirSync(assets).filter((f) => f.endsWith('.js') && /mockServiceWorker|setupWorker|msw\b/.test(readFileSync(join(assets, f), 'utf8')))
    : []
  if (existsSync(join(dir, 'mockServiceWorker.js'))) leaks.push('mockServiceWorker.js')
  if (leaks.length > 0) {
    console.error(`the release build contains the sandbox backend: ${leaks.join(', ')}`)
    process.exit(1)
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) main(process.argv[2] ?? 'dist')
