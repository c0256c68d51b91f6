/**
 * `npm run bench`: every benchmark, each against its bare floor built and
 * measured in the same run. Prints the medians and ratios; exits non-zero
 * when an aim is missed.
 */
import { spawnSync } from 'node:child_process'
import { fileURLToPath } from 'node:url'
import { conversionBench } from './conversion'
import { keypadBench } from './keypad'
import { startupBench } from './startup'

const results: boolean[] = []
const only = process.argv[2]
if (!only || only === 'conversion') results.push(...(await conversionBench()))
if (!only || only === 'startup') results.push(...(await startupBench()))
if (!only || only === 'keypad') results.push(...(await keypadBench()))
// the page benchmarks that run as scripts of their own
for (const name of ['amount_keypad', 'settlement_list', 'sub_merchants']) {
  if (only && only !== name) continue
  const script = fileURLToPath(new URL(`./${name}.ts`, import.meta.url))
  const run = spawnSync(process.execPath, ['--import', 'tsx', script], { stdio: 'inherit' })
  results.push(run.status === 0)
}
const missed = results.filter((ok) => !ok).length
console.log(missed === 0 ? 'every aim holds' : `${missed} aim(s) missed`)
process.exitCode = missed === 0 ? 0 : 1
