export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b)
  const mid = sorted.length >> 1
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2
}

/** One line of a result: the median of each side and their ratio against the aim. */
export function report(label: string, subject: number[], floor: number[], aim: number, unit = 'ms'): { ratio: number; ok: boolean } {
  const s = median(subject)
  const f = median(floor)
  const ratio = s / f
  const ok = ratio <= aim
  const fmt = (n: number) => (unit === 'KB' ? n.toFixed(1) : n.toFixed(2))
  console.log(`  ${label}: ${fmt(s)} ${unit} against ${fmt(f)} ${unit} = ${ratio.toFixed(2)}× (aim ≤ ${aim}×) ${ok ? 'ok' : 'MISSED'}`)
  return { ratio, ok }
}
