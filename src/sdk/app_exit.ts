import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

export type ExitKind = 'exit' | 'close'

export interface ExitRecord {
  kind: ExitKind
  code: number
}

/**
 * Leaving the app. `exitProcess` ends it at once (the status switch);
 * `closeApp` leaves it the way the system does when the last screen is left
 * (the double-back rule). In the browser the app's screen is taken away and
 * the exit is recorded, so the demo and the tests can see it.
 */
export const AppExit = {
  records: [] as ExitRecord[],

  exitProcess(code = 0): Promise<void> {
    return leave({ kind: 'exit', code })
  },

  closeApp(): Promise<void> {
    return leave({ kind: 'close', code: 0 })
  },
}

async function leave(record: ExitRecord): Promise<void> {
  AppExit.records.push(record)
  if (Capacitor.isNativePlatform()) {
    await App.exitApp().catch(() => undefined)
    return
  }
  if (typeof document !== 'undefined') {
    document.documentElement.dataset.appExit = record.kind
    window.dispatchEvent(new CustomEvent('qsb-app-exit', { detail: record }))
  }
}
