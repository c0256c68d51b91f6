/*
 * Connects the app to push messaging through one shared `pushClient`, backed by the native QsbPush
 * plug-in on a phone and by an in-memory object in the browser. Event texts go unparsed to the
 * callbacks given to `addPushReceiver`, and stream errors go to the second callback. Native calls
 * that return nothing are started without waiting and their failures are swallowed, while those
 * that return a promise pass a failure on to the caller.
 */
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'

/** The push client: set-up, registration id, alias, consent, and the stream of push events. */
export interface PushClient {
  getSDKVersion(): Promise<string>
  /** iOS only: the app shows its own notifications. */
  setCustomNotification(): void
  /** iOS only: APNs environment; true for production. */
  setAPNsForProduction(production: boolean): void
  /** Each event is a JSON text {"action", "result"}. */
  addPushReceiver(onEvent: (event: string) => void, onError: (error: unknown) => void): void
  updatePrivacyPermissionStatus(granted: boolean): void
  setBadge(enabled: boolean): void
  /**
   * The answer is a loose record, not a plain id; the browser client puts its id under `res`.
   */
  getRegistrationId(): Promise<Record<string, unknown>>
  setAlias(alias: string): Promise<void>
  clearAllNotifications(): void
}

/**
 * Browser stand-in. The demo and the tests hand it events with `deliver`,
 * exactly as the native client would.
 */
export class BrowserPushClient implements PushClient {
  alias: string | null = null
  /**
   * Null means consent has not been reported yet, which differs from a reported refusal (false).
   */
  privacyGranted: boolean | null = null
  badge = false
  cleared = 0
  private receivers: { onEvent: (event: string) => void; onError: (error: unknown) => void }[] = []

  getSDKVersion(): Promise<string> {
    return Promise.resolve('browser-1.0')
  }

  setCustomNotification(): void {}

  setAPNsForProduction(): void {}

  /**
   * Receivers add up: registering the same pair twice makes it hear each event twice, and only
   * `reset` removes them.
   */
  addPushReceiver(onEvent: (event: string) => void, onError: (error: unknown) => void): void {
    this.receivers.push({ onEvent, onError })
  }

  updatePrivacyPermissionStatus(granted: boolean): void {
    this.privacyGranted = granted
  }

  setBadge(enabled: boolean): void {
    this.badge = enabled
  }

  getRegistrationId(): Promise<Record<string, unknown>> {
    return Promise.resolve({ res: 'browser-registration-id' })
  }

  setAlias(alias: string): Promise<void> {
    this.alias = alias
    return Promise.resolve()
  }

  clearAllNotifications(): void {
    this.cleared += 1
  }

  /** Delivers a push event text to the registered receivers. */
  deliver(event: string): void {
    // Receivers run synchronously in the order they were registered; one that throws keeps the
    // event from those after it and throws out of `deliver`.
    for (const r of this.receivers) r.onEvent(event)
  }

  /** Delivers an error of the event stream. */
  fail(error: unknown): void {
    for (const r of this.receivers) r.onError(error)
  }

  get hasReceiver(): boolean {
    return this.receivers.length > 0
  }

  /**
   * Drops the receivers too, so after a reset `deliver` reaches nobody until `addPushReceiver` is
   * called again.
   */
  reset(): void {
    this.receivers = []
    this.alias = null
    this.privacyGranted = null
    this.badge = false
    this.cleared = 0
  }
}

interface NativePushPlugin {
  getSDKVersion(): Promise<{ version: string }>
  setCustomNotification(): Promise<void>
  setAPNsForProduction(options: { production: boolean }): Promise<void>
  updatePrivacyPermissionStatus(options: { granted: boolean }): Promise<void>
  setBadge(options: { enabled: boolean }): Promise<void>
  getRegistrationId(): Promise<Record<string, unknown>>
  setAlias(options: { alias: string }): Promise<void>
  clearAllNotifications(): Promise<void>
  addListener(eventName: 'push', listener: (event: { event: string }) => void): Promise<PluginListenerHandle>
  addListener(eventName: 'pushError', listener: (event: { error: string }) => void): Promise<PluginListenerHandle>
}

class NativePushClient implements PushClient {
  private readonly plugin = registerPlugin<NativePushPlugin>('QsbPush')

  getSDKVersion(): Promise<string> {
    return this.plugin.getSDKVersion().then((r) => r.version)
  }

  setCustomNotification(): void {
    this.plugin.setCustomNotification().catch(() => undefined)
  }

  setAPNsForProduction(production: boolean): void {
    this.plugin.setAPNsForProduction({ production }).catch(() => undefined)
  }

  /**
   * The two listeners are registered independently, and a registration that fails is reported
   * through `onError` as well, so it can be called before any event and twice if both fail. The
   * listener handles are not kept, so a receiver stays for good.
   */
  addPushReceiver(onEvent: (event: string) => void, onError: (error: unknown) => void): void {
    this.plugin.addListener('push', (e) => onEvent(e.event)).catch(onError)
    this.plugin.addListener('pushError', (e) => onError(e.error)).catch(onError)
  }

  updatePrivacyPermissionStatus(granted: boolean): void {
    this.plugin.updatePrivacyPermissionStatus({ granted }).catch(() => undefined)
  }

  setBadge(enabled: boolean): void {
    this.plugin.setBadge({ enabled }).catch(() => undefined)
  }

  getRegistrationId(): Promise<Record<string, unknown>> {
    return this.plugin.getRegistrationId()
  }

  /**
   * The rejection is left to the caller, unlike in `setBadge`, so a caller can tell that the alias
   * was not set.
   */
  setAlias(alias: string): Promise<void> {
    return this.plugin.setAlias({ alias })
  }

  clearAllNotifications(): void {
    this.plugin.clearAllNotifications().catch(() => undefined)
  }
}

/**
 * Chosen once, when the module is first loaded, so all importers share the same client and its
 * receivers.
 */
export const pushClient: PushClient = Capacitor.isNativePlatform() ? new NativePushClient() : new BrowserPushClient()
