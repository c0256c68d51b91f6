/**
 * `npm run bench [name …]`: every benchmark (or the named ones), each in a
 * process of its own, one after the other; each builds what it measures
 * (the app's release build and its bare floors, built once per run) and
 * reports its aims. The summary lists every aim of every benchmark, met or
 * MISSED, and counts them; it is also written to bench/out/summary.md and
 * bench/out/summary.json. A missed aim or a failed benchmark makes the
 * command exit non-zero.
 */
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { figure, formatAim, RESULTS, type Aim, type BenchResult } from './lib/aims'
import { OUT } from './lib/build'

const BENCHES = ['conversion', 'sub_merchants', 'startup', 'keypad', 'amount_keypad', 'settlement_list', 'heap']

const asked = process.argv.slice(2)
const unknown = asked.filter((name) => !BENCHES.includes(name))
if (unknown.length > 0) {
  console.error(`no such benchmark: ${unknown.join(', ')} (there are: ${BENCHES.join(', ')})`)
  process.exit(2)
}
const chosen = asked.length > 0 ? BENCHES.filter((name) => asked.includes(name)) : BENCHES
const run = new Date().toISOString()
const started = Date.now()
const results: BenchResult[] = []

for (const bench of chosen) {
  console.log(`\n=== ${bench}`)
  const file = `${RESULTS}/${bench}.json`
  rmSync(file, { force: true })
  const script = fileURLToPath(new URL(`./${bench}.ts`, import.meta.url))
  const child = spawnSync(process.execPath, ['--import', 'tsx', script], { stdio: 'inherit', env: { ...process.env, QSB_BENCH_RUN: run } })
  const result: BenchResult = existsSync(file)
    ? (JSON.parse(readFileSync(file, 'utf8')) as BenchResult)
    : { bench, aims: [], notes: [], seconds: 0, error: `exited with ${child.status ?? child.signal} before reporting` }
  if (!result.error && child.status !== 0 && result.aims.every((a) => a.met)) result.error = `exited with ${child.status ?? child.signal}`
  results.push(result)
}

const aims: Aim[] = results.flatMap((r) => r.aims)
const missed = aims.filter((a) => !a.met)
const failed = results.filter((r) => r.error)
const minutes = ((Date.now() - started) / 60_000).toFixed(1)

console.log(`\n=== summary (${minutes} min)`)
for (const r of results) {
  for (const a of r.aims) console.log(`${r.bench.padEnd(16)} ${formatAim(a)}`)
  if (r.error) console.log(`${r.bench.padEnd(16)} FAILED: ${r.error.split('\n')[0]}`)
}
const verdict = `${aims.length - missed.length} of ${aims.length} aims met, ${missed.length} MISSED${failed.length > 0 ? `; ${failed.length} benchmark(s) FAILED: ${failed.map((r) => r.bench).join(', ')}` : ''}`
console.log(verdict)

const table = [
  `# npm run bench, ${run} (${minutes} min)`,
  '',
  '| bench | measure | app | floor | ratio | aim | |',
  '|---|---|---|---|---|---|---|',
  ...aims.map((a) => `| ${a.bench} | ${a.measure} | ${figure(a.app, a.unit)} | ${a.floor === null ? '' : `${figure(a.floor, a.unit)} (${a.floorName})`} | ${a.ratio === null ? '' : `${a.ratio.toFixed(2)}×`} | ${a.aim} | ${a.met ? 'met' : 'MISSED'} |`),
  '',
  ...results.flatMap((r) => [...r.notes.map((n) => `- ${r.bench}: ${n}`), ...(r.error ? [`- ${r.bench}: FAILED: ${r.error.split('\n')[0]}`] : [])]),
  '',
  verdict,
  '',
]
mkdirSync(OUT, { recursive: true })
writeFileSync(`${OUT}/summary.md`, table.join('\n'))
writeFileSync(`${OUT}/summary.json`, JSON.stringify({ run, minutes: Number(minutes), results }, null, 2))
process.exitCode = missed.length > 0 || failed.length > 0 ? 1 : 0
