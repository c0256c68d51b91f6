import { Capacitor, registerPlugin } from '@capacitor/core'

/** The usage-analytics client: initialised with the app keys, told of every page shown. */
export interface AnalyticsClient {
  init(androidKey: string, iosKey: string): void
  onPageStart(name: string): void
  onPageEnd(name: string): void
}

export interface PageReport {
  event: 'start' | 'end'
  name: string
}

/** Browser stand-in: keeps the reports in memory once initialised. */
export class BrowserAnalytics implements AnalyticsClient {
  initialized = false
  readonly reports: PageReport[] = []

  init(): void {
    this.initialized = true
  }

  onPageStart(name: string): void {
    if (this.initialized) this.reports.push({ event: 'start', name })
  }

  onPageEnd(name: string): void {
    if (this.initialized) this.reports.push({ event: 'end', name })
  }
}

interface NativeAnalyticsPlugin {
  init(options: { androidKey: string; iosKey: string }): Promise<void>
  onPageStart(options: { name: string }): Promise<void>
  onPageEnd(options: { name: string }): Promise<void>
}

class NativeAnalytics implements AnalyticsClient {
  private readonly plugin = registerPlugin<NativeAnalyticsPlugin>('QsbAnalytics')

  init(androidKey: string, iosKey: string): void {
    this.plugin.init({ androidKey, iosKey }).catch(() => undefined)
  }

  onPageStart(name: string): void {
    this.plugin.onPageStart({ name }).catch(() => undefined)
  }

  onPageEnd(name: string): void {
    this.plugin.onPageEnd({ name }).catch(() => undefined)
  }
}

export const analytics: AnalyticsClient = Capacitor.isNativePlatform() ? new NativeAnalytics() : new BrowserAnalytics()
