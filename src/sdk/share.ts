import { Capacitor, registerPlugin } from '@capacitor/core'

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

export interface ShareSdk {
  register(registration: ShareRegistration): void
  uploadPrivacyPermissionStatus(granted: boolean): void
}

/** Browser stand-in: remembers what it was told. */
export class BrowserShareSdk implements ShareSdk {
  registration: ShareRegistration | null = null
  privacyGranted: boolean | null = null

  register(registration: ShareRegistration): void {
    this.registration = registration
  }

  uploadPrivacyPermissionStatus(granted: boolean): void {
    this.privacyGranted = granted
  }
}

interface NativeSharePlugin {
  register(options: { registration: ShareRegistration }): Promise<void>
  uploadPrivacyPermissionStatus(options: { granted: boolean }): Promise<void>
}

class NativeShareSdk implements ShareSdk {
  private readonly plugin = registerPlugin<NativeSharePlugin>('QsbShare')

  register(registration: ShareRegistration): void {
    this.plugin.register({ registration }).catch(() => undefined)
  }

  uploadPrivacyPermissionStatus(granted: boolean): void {
    this.plugin.uploadPrivacyPermissionStatus({ granted }).catch(() => undefined)
  }
}

export const shareSdk: ShareSdk = Capacitor.isNativePlatform() ? new NativeShareSdk() : new BrowserShareSdk()
