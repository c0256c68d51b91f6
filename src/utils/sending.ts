import { useRef, useState } from 'react'

/**
 * An action that sends something and cannot run again while it is under
 * way (fast taps included); `busy` disables the control that starts it.
 */
export function useSending(): [boolean, (action: () => Promise<void>) => Promise<void>] {
  const running = useRef(false)
  const [busy, setBusy] = useState(false)
  const run = async (action: () => Promise<void>): Promise<void> => {
    if (running.current) return
    running.current = true
    setBusy(true)
    try {
      await action()
    } catch (e) {
      console.log(`请求失败:${e instanceof Error ? e.message : String(e)}`)
    } finally {
      running.current = false
      setBusy(false)
    }
  }
  return [busy, run]
}
