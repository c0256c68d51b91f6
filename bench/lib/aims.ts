/**
 * The aims of a benchmark: each figure with its floor, its ratio (the median
 * of the ratios of the rounds, app against floor in the same round) and its
 * aim. A bench prints every aim, met or MISSED, writes them to
 * bench/out/results/<bench>.json for the summary of `npm run bench`, and
 * exits non-zero when one is missed.
 */
import { mkdirSync, writeFileSync } from 'node:fs'
import { OUT } from './build'
import { median } from './stats'

export interface Aim {
  bench: string
  measure: string
  unit: string
  /** The app's figure: the median of its rounds. */
  app: number
  /** The floor's figure (the median of its rounds), or null for an aim of the app's own figure. */
  floor: number | null
  /** The median of the per-round ratios app / floor, or null. */
  ratio: number | null
  /** The aim, as printed: "≤ 1.25×", "≤ 2150 ms". */
  aim: string
  met: boolean
  rounds: number
  floorName?: string
  /** Each round's figures (in the results file, for a closer look). */
  perRound?: Round[]
}

export interface Round {
  app: number
  floor: number
}

/** A figure in its unit: kilobytes to a tenth, shares in per cent, rows whole, times to two places below 100. */
export function figure(n: number, unit: string): string {
  if (unit === '%') return `${(n * 100).toFixed(1)} %`
  if (unit === 'KB') return `${n.toFixed(1)} KB`
  if (unit === 'rows') return `${n.toFixed(0)} rows`
  return `${Math.abs(n) >= 100 ? n.toFixed(0) : n.toFixed(2)} ${unit}`
}

export function formatAim(a: Aim): string {
  const shown = a.floor === null ? figure(a.app, a.unit) : `${figure(a.app, a.unit)} against ${figure(a.floor, a.unit)} = ${a.ratio!.toFixed(2)}×`
  return `${a.met ? 'met   ' : 'MISSED'} ${a.measure}: ${shown} (aim ${a.aim})`
}

export class Aims {
  readonly list: Aim[] = []
  readonly notes: string[] = []

  constructor(readonly bench: string) {}

  /** app / floor in each round, the median of those ratios against `limit`. */
  ratio(measure: string, rounds: readonly Round[], limit: number, unit: string, floorName: string): Aim {
    const ratios = rounds.map((r) => r.app / r.floor)
    const ratio = median(ratios)
    return this.add({
      bench: this.bench,
      measure,
      unit,
      app: median(rounds.map((r) => r.app)),
      floor: median(rounds.map((r) => r.floor)),
      ratio,
      aim: `≤ ${limit}×`,
      met: ratio <= limit,
      rounds: rounds.length,
      floorName,
      perRound: [...rounds],
    })
  }

  /** The app's own figure (the median of its rounds) against `limit`. */
  absolute(measure: string, values: readonly number[], limit: number, unit: string): Aim {
    const value = median(values)
    const shown = unit === '%' ? `${(limit * 100).toFixed(1)} %` : `${limit} ${unit}`
    return this.add({ bench: this.bench, measure, unit, app: value, floor: null, ratio: null, aim: `≤ ${shown}`, met: value <= limit, rounds: values.length })
  }

  /** A figure printed with the aims, without one of its own. */
  note(line: string): void {
    this.notes.push(line)
    console.log(`       ${line}`)
  }

  private add(aim: Aim): Aim {
    this.list.push(aim)
    console.log(formatAim(aim))
    return aim
  }
}

/** Results of one bench, for the summary. */
export interface BenchResult {
  bench: string
  aims: Aim[]
  notes: string[]
  seconds: number
  error?: string
}

export const RESULTS = `${OUT}/results`

/**
 * Runs a bench as a script: its aims are printed as they come, written to
 * bench/out/results/<bench>.json, and a missed aim or a failure makes the
 * process exit non-zero.
 */
export async function runBench(bench: string, measure: (aims: Aims) => Promise<void>): Promise<void> {
  const aims = new Aims(bench)
  const start = Date.now()
  let error: string | undefined
  try {
    await measure(aims)
  } catch (e) {
    error = e instanceof Error ? (e.stack ?? e.message) : String(e)
    console.error(`${bench} failed: ${error}`)
  }
  const result: BenchResult = { bench, aims: aims.list, notes: aims.notes, seconds: (Date.now() - start) / 1000, error }
  mkdirSync(RESULTS, { recursive: true })
  writeFileSync(`${RESULTS}/${bench}.json`, JSON.stringify(result, null, 2))
  const missed = aims.list.filter((a) => !a.met).length
  console.log(`${bench}: ${aims.list.length - missed} of ${aims.list.length} aims met${error ? ', FAILED' : ''} (${result.seconds.toFixed(0)} s)`)
  process.exitCode = missed > 0 || error ? 1 : 0
}
