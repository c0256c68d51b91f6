export function median(values: readonly number[]): number {
  if (values.length === 0) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** The p-th percentile (0–100), nearest rank. */
export function percentile(values: readonly number[], p: number): number {
  if (values.length === 0) return NaN
  const sorted = [...values].sort((a, b) => a - b)
  return sorted[Math.min(sorted.length - 1, Math.max(0, Math.ceil((p / 100) * sorted.length) - 1))]
}

/** The share (0–1) of `values` above `limit`. */
export function shareOver(values: readonly number[], limit: number): number {
  return values.length === 0 ? NaN : values.filter((v) => v > limit).length / values.length
}

/**
 * Runs each side once per round, in an order that turns every round (A B,
 * B A, A B … for two sides; A B C, B C A, C A B … for three), so that none
 * always meets the machine first or last; the results of each round by side.
 */
export async function interleaved<K extends string, T>(rounds: number, sides: Record<K, () => Promise<T>>): Promise<Record<K, T>[]> {
  const names = Object.keys(sides) as K[]
  const out: Record<K, T>[] = []
  for (let round = 0; round < rounds; round++) {
    const order = names.map((_, i) => names[(i + round) % names.length])
    const results = {} as Record<K, T>
    for (const name of order) results[name] = await sides[name]()
    out.push(results)
  }
  return out
}
