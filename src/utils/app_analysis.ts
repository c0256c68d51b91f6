import { analytics, type AnalyticsClient } from '../sdk/analytics'
import type { NavigatorObserver, RouteEntry } from './navigator'

/** Reports every page shown to the analytics client; dialogs have no name and are not reported. */
export class AppAnalysis implements NavigatorObserver {
  constructor(private readonly client: AnalyticsClient = analytics) {}

  didPush(route: RouteEntry, previousRoute: RouteEntry | null): void {
    if (previousRoute?.name) this.client.onPageEnd(previousRoute.name)
    if (route.name) this.client.onPageStart(route.name)
  }

  didPop(route: RouteEntry, previousRoute: RouteEntry | null): void {
    if (route.name) this.client.onPageEnd(route.name)
    if (previousRoute?.name) this.client.onPageStart(previousRoute.name)
  }
}
