/**
 * The latency watcher: the same script, installed the same way (before any
 * script of the page), on the app and on every floor. A latency runs from
 * the time stamp of the trusted pointerdown or keydown, as the browser made
 * it (so the wait before the page sees the input counts on both sides), to
 * the frame that shows the change: the first frame after the change is in
 * the document, its end taken when a message posted from that frame's
 * animation callback arrives (after the frame's style, layout and paint).
 *
 * Its listeners are passive and only note a time stamp; between inputs it
 * does nothing. A measured input is "armed" first: a mutation observer on
 * the one element whose change is awaited (or an input listener on a text
 * field), gone again once the change is seen. The bench waits for the
 * result on a promise, so nothing in the page polls while it is measured.
 *
 * For a page that fills in from an answer: when the answer arrived (the
 * resource timing entry's responseEnd; the entry buffer is made large enough
 * to keep every entry), and the frame that first shows an element.
 */
export const PROBE = `(() => {
  if (window.__qsbBench) return
  const bench = { start: null }
  Object.defineProperty(window, '__qsbBench', { value: bench })
  const listen = { capture: true, passive: true }
  const mark = (e) => { if (e.isTrusted) bench.start = e.timeStamp }
  addEventListener('pointerdown', mark, listen)
  addEventListener('keydown', mark, listen)
  let outcome = null
  bench.arm = (selector, kind) => {
    const target = selector === null ? document.activeElement : [...document.querySelectorAll(selector)].pop()
    if (!target) throw new Error('nothing to watch: ' + selector)
    bench.start = null
    outcome = new Promise((resolve) => {
      const seen = () => {
        const t0 = bench.start
        if (t0 === null) return false
        bench.start = null
        requestAnimationFrame(() => {
          const channel = new MessageChannel()
          channel.port1.onmessage = () => resolve(performance.now() - t0)
          channel.port2.postMessage(0)
        })
        return true
      }
      if (kind === 'input') {
        const onInput = () => { if (seen()) target.removeEventListener('input', onInput, listen) }
        target.addEventListener('input', onInput, listen)
      } else {
        const observer = new MutationObserver(() => { if (seen()) observer.disconnect() })
        observer.observe(target, { subtree: true, childList: true, characterData: true, attributes: true })
      }
    })
  }
  bench.result = () => outcome
  performance.setResourceTimingBufferSize(100000)
  bench.answered = (part) => {
    const entries = performance.getEntriesByType('resource').filter((e) => e.name.includes(part))
    return entries.length === 0 ? 0 : entries[entries.length - 1].responseEnd
  }
  let appeared = null
  bench.awaitElement = (selector) => {
    appeared = new Promise((resolve) => {
      const look = () => {
        if (!document.querySelector(selector)) return false
        observer.disconnect()
        requestAnimationFrame(() => {
          const channel = new MessageChannel()
          channel.port1.onmessage = () => resolve(performance.now())
          channel.port2.postMessage(0)
        })
        return true
      }
      const observer = new MutationObserver(look)
      if (!look()) observer.observe(document, { subtree: true, childList: true })
    })
  }
  bench.appeared = () => appeared
})()`

export type ChangeKind = 'mutation' | 'input'
