/**
 * The answers the sandbox is holding back on purpose (a planned delay, a
 * server that never answers). `releaseHolds` lets them all go at once, as
 * a dropped connection: a reset must not leave an answer that arrives later,
 * in a test or demo state that never asked for it.
 */
const holds = new Set<() => void>()

/** Waits `ms` milliseconds (for ever with 'infinite'); false when the hold was released first. */
export function hold(ms: number | 'infinite'): Promise<boolean> {
  return new Promise<boolean>((resolve) => {
    let timer: ReturnType<typeof setTimeout> | undefined
    const release = () => {
      if (timer !== undefined) clearTimeout(timer)
      holds.delete(release)
      resolve(false)
    }
    holds.add(release)
    if (ms !== 'infinite') {
      timer = setTimeout(() => {
        holds.delete(release)
        resolve(true)
      }, ms)
    }
  })
}

/** How many answers are held back now. */
export function heldCount(): number {
  return holds.size
}

/** Ends every hold at once; the held requests fail as if the connection dropped. */
export function releaseHolds(): void {
  for (const release of [...holds]) release()
}
