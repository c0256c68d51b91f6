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

/** The browser stand-in keeps this many of the latest reports. */
export const KEPT_REPORTS = 200
/** Reports made before the client has started wait, this many of the latest. */
export const WAITING_REPORTS = 50

function keepLatest(list: PageReport[], report: PageReport, limit: number): void {
  list.push(report)
  if (list.length > limit) list.splice(0, list.length - limit)
}

/** Browser stand-in: keeps the latest reports in memory once initialised. */
export class BrowserAnalytics implements AnalyticsClient {
  initialized = false
  readonly reports: PageReport[] = []

  init(): void {
    this.initialized = true
  }

  onPageStart(name: string): void {
    if (this.initialized) keepLatest(this.reports, { event: 'start', name }, KEPT_REPORTS)
  }

  onPageEnd(name: string): void {
    if (this.initialized) keepLatest(this.reports, { event: 'end', name }, KEPT_REPORTS)
  }
}

/**
 * The client as the app uses it. The home route "/" is shown at once, but the
 * client starts only once the store has told whether the privacy agreement
 * was accepted: the reports made before then wait (the latest ones, up to a
 * limit) and reach the client, in order, when it starts. Until then nothing
 * leaves the app.
 */
export class DeferredAnalytics implements AnalyticsClient {
  private started = false
  private readonly waiting: PageReport[] = []

  constructor(readonly client: AnalyticsClient) {}

  init(androidKey: string, iosKey: string): void {
    if (this.started) return
    this.client.init(androidKey, iosKey)
    this.started = true
    for (const report of this.waiting.splice(0)) this.send(report)
  }

  onPageStart(name: string): void {
    this.report({ event: 'start', name })
  }

  onPageEnd(name: string): void {
    this.report({ event: 'end', name })
  }

  private report(report: PageReport): void {
    if (this.started) this.send(report)
    else keepLatest(this.waiting, report, WAITING_REPORTS)
  }

  private send(report: PageReport): void {
    if (report.event === 'start') this.client.onPageStart(report.name)
    else this.client.onPageEnd(report.name)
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

export const analytics = new DeferredAnalytics(Capacitor.isNativePlatform() ? new NativeAnalytics() : new BrowserAnalytics())
