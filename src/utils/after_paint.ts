/**
 * Runs `task` once the next frame has painted and the page has nothing more
 * urgent to do: work that the screen does not need to show (fetching the code
 * of what a tap may need, starting clients) waits behind it. Returns the stop.
 */
export function afterPaint(task: () => void, timeoutMs = 300): () => void {
  let stopped = false
  let idle: number | null = null
  let timer: ReturnType<typeof setTimeout> | null = null
  const run = () => {
    if (!stopped) task()
  }
  const frame = requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(run, { timeout: timeoutMs })
    else timer = setTimeout(run, 0)
  })
  return () => {
    stopped = true
    cancelAnimationFrame(frame)
    if (idle !== null) cancelIdleCallback(idle)
    if (timer !== null) clearTimeout(timer)
  }
}
