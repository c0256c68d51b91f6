import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { BrowserGallery } from './gallery'

/** The share platforms and their keys, handed to the share SDK in one registration. */
export interface ShareRegistration {
  wechat: { appId: string; appSecret: string; universalLink: string }
  sinaWeibo: { appKey: string; appSecret: string; redirectUrl: string }
  qq: { appId: string; appKey: string }
  douyin: { clientKey: string; clientSecret: string }
  facebook: { appId: string; appSecret: string; displayName: string }
  twitter: { consumerKey: string; consumerSecret: string; redirectUrl: string }
  oasis: { appKey: string }
  snapchat: { clientId: string; clientSecret: string; redirectUri: string }
}

/** What a share carries: a web page (title, text, link) and, where the platform takes one, a picture file. */
export interface ShareContent {
  contentType: 'webpage'
  title: string
  text: string
  /** Addresses of pictures to attach. */
  images: string[]
  url: string
  /** Android: the link behind the title. */
  titleUrlAndroid: string
  musicUrlAndroid: string
  videoUrlAndroid: string
  /** A picture shared as a file (a poster); the platforms that cannot take a file share the page. */
  picture?: { png: Blob; name: string } | null
}

/** How a share ended, as the share SDK reports it. */
export type ShareState = 'success' | 'fail' | 'cancel'

/** The share SDK's answer to a share: its state, the platform chosen (when known) and the error of a failure. */
export type ShareResultCallback = (state: ShareState, platform: string | null, userData: unknown, content: ShareContent, error: unknown) => void

/** A restore (deep-link) event: the path of the link that opened the app and its parameters. */
export interface RestoreEvent {
  path: string
  params: Record<string, unknown>
}

export interface RestoreReceiver {
  onEvent(event: RestoreEvent): void
  onError(error: unknown): void
}

export interface ShareSdk {
  register(registration: ShareRegistration): void
  uploadPrivacyPermissionStatus(granted: boolean): void
  /** Shows the share menu for every registered platform; `onResult` gets the outcome once. */
  showShareMenu(content: ShareContent, onResult: ShareResultCallback): void
  /** Restore events go to `receiver` until the returned function is called. */
  addRestoreReceiver(receiver: RestoreReceiver): () => void
}

/** The states of a share, in the words the console log uses. */
export function shareStateText(state: ShareState | string): string {
  switch (state) {
    case 'success':
      return '成功'
    case 'fail':
      return '失败'
    case 'cancel':
      return '取消'
    default:
      return String(state)
  }
}

/** Hands restore events to every receiver; a receiver that throws does not stop the others. */
class RestoreReceivers {
  private readonly receivers = new Set<RestoreReceiver>()

  add(receiver: RestoreReceiver): () => void {
    this.receivers.add(receiver)
    return () => this.receivers.delete(receiver)
  }

  get size(): number {
    return this.receivers.size
  }

  deliver(event: unknown): void {
    const checked = restoreEvent(event)
    if (!checked) {
      this.fail(new Error('a restore event without a path'))
      return
    }
    this.each((r) => r.onEvent(checked))
  }

  fail(error: unknown): void {
    this.each((r) => r.onError(error))
  }

  private each(call: (r: RestoreReceiver) => void): void {
    for (const r of [...this.receivers]) {
      try {
        call(r)
      } catch (e) {
        console.log(e)
      }
    }
  }
}

/** The event when it has a text path; its parameters as a map (empty when absent or not a map). */
function restoreEvent(value: unknown): RestoreEvent | null {
  if (typeof value !== 'object' || value === null) return null
  const { path, params } = value as { path?: unknown; params?: unknown }
  if (typeof path !== 'string') return null
  const map = typeof params === 'object' && params !== null && !Array.isArray(params) ? (params as Record<string, unknown>) : {}
  return { path, params: map }
}

function isAbort(e: unknown): boolean {
  return e instanceof DOMException ? e.name === 'AbortError' : (e as { name?: unknown } | null)?.name === 'AbortError'
}

/**
 * Browser stand-in: remembers what it was told. A share goes to the
 * browser's own share sheet (with the picture file where the browser offers
 * to share files); where there is none, the picture is downloaded.
 */
export class BrowserShareSdk implements ShareSdk {
  registration: ShareRegistration | null = null
  privacyGranted: boolean | null = null
  /** Every share asked for, with how it ended. */
  readonly shares: { content: ShareContent; state: ShareState; via: 'share-sheet' | 'download' | 'none' }[] = []
  private readonly restore = new RestoreReceivers()
  private downloads: BrowserGallery | null = null

  register(registration: ShareRegistration): void {
    this.registration = registration
  }

  uploadPrivacyPermissionStatus(granted: boolean): void {
    this.privacyGranted = granted
  }

  showShareMenu(content: ShareContent, onResult: ShareResultCallback): void {
    void this.share(content).then(({ state, via, error }) => {
      this.shares.push({ content, state, via })
      onResult(state, via === 'share-sheet' ? 'system' : null, null, content, error)
    })
  }

  private async share(content: ShareContent): Promise<{ state: ShareState; via: 'share-sheet' | 'download' | 'none'; error: unknown }> {
    const picture = content.picture ?? null
    const file = picture ? new File([picture.png], picture.name, { type: 'image/png' }) : null
    const canShare = (data: ShareData) => typeof navigator.share === 'function' && (navigator.canShare?.(data) ?? !data.files)
    const data: ShareData = file ? { files: [file], title: content.title, text: content.text } : { title: content.title, text: content.text, url: content.url }
    try {
      if (canShare(data)) {
        await navigator.share(data)
        return { state: 'success', via: 'share-sheet', error: null }
      }
      if (picture) {
        // the download of the gallery stand-in, loaded only when a share needs it
        this.downloads ??= new (await import('./gallery')).BrowserGallery()
        await this.downloads.savePng(picture.png, picture.name)
        return { state: 'success', via: 'download', error: null }
      }
      return { state: 'fail', via: 'none', error: new Error('this browser cannot share') }
    } catch (e) {
      return { state: isAbort(e) ? 'cancel' : 'fail', via: 'share-sheet', error: e }
    }
  }

  addRestoreReceiver(receiver: RestoreReceiver): () => void {
    return this.restore.add(receiver)
  }

  /** Delivers a restore event, as opening the app through a shared link does on a phone. */
  deliverRestore(event: unknown): void {
    this.restore.deliver(event)
  }

  /** How many receivers listen; for tests. */
  get restoreReceivers(): number {
    return this.restore.size
  }
}

interface NativeShareResult {
  state: ShareState
  platform?: string
  userData?: unknown
  error?: string
}

interface NativeSharePlugin {
  register(options: { registration: ShareRegistration }): Promise<void>
  uploadPrivacyPermissionStatus(options: { granted: boolean }): Promise<void>
  /** The picture travels as a data URL; the native side writes it to a file of its own. */
  showShareMenu(options: { content: Omit<ShareContent, 'picture'> & { pictureDataUrl: string | null } }): Promise<NativeShareResult>
  addListener(event: 'restore', listener: (event: unknown) => void): Promise<PluginListenerHandle>
  addListener(event: 'restoreError', listener: (error: unknown) => void): Promise<PluginListenerHandle>
}

class NativeShareSdk implements ShareSdk {
  private readonly plugin = registerPlugin<NativeSharePlugin>('QsbShare')
  private readonly restore = new RestoreReceivers()
  private listening = false

  register(registration: ShareRegistration): void {
    this.plugin.register({ registration }).catch(() => undefined)
  }

  uploadPrivacyPermissionStatus(granted: boolean): void {
    this.plugin.uploadPrivacyPermissionStatus({ granted }).catch(() => undefined)
  }

  showShareMenu(content: ShareContent, onResult: ShareResultCallback): void {
    const { picture, ...page } = content
    void (picture ? import('./gallery').then((g) => g.dataUrl(picture.png)) : Promise.resolve(null))
      .then((pictureDataUrl) => this.plugin.showShareMenu({ content: { ...page, pictureDataUrl } }))
      .then(
        (r) => onResult(r.state, r.platform ?? null, r.userData ?? null, content, r.error ?? null),
        (e: unknown) => onResult('fail', null, null, content, e),
      )
  }

  addRestoreReceiver(receiver: RestoreReceiver): () => void {
    if (!this.listening) {
      this.listening = true
      void this.plugin.addListener('restore', (event) => this.restore.deliver(event)).catch(() => undefined)
      void this.plugin.addListener('restoreError', (error) => this.restore.fail(error)).catch(() => undefined)
    }
    return this.restore.add(receiver)
  }
}

export const shareSdk: ShareSdk = Capacitor.isNativePlatform() ? new NativeShareSdk() : new BrowserShareSdk()
