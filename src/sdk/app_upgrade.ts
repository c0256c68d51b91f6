import { AppLauncher } from '@capacitor/app-launcher'
import { Capacitor, registerPlugin, type PluginListenerHandle } from '@capacitor/core'

/**
 * Installing a new release. On Android the package is fetched over https
 * into the app's private storage and handed to the system installer, which
 * checks that its signature matches the installed app; on iOS the App Store
 * page opens.
 */
export interface AppUpgrader {
  /** Downloads the package as "temp.apk" and starts its installation; `onProgress` gets 0 to 1. */
  downloadAndInstall(url: string, onProgress: (fraction: number) => void): Promise<void>
  openStore(iosAppId: string): Promise<void>
  openMarket(): Promise<void>
}

interface NativeUpgradePlugin {
  downloadAndInstall(options: { url: string; fileName: string }): Promise<void>
  openMarket(): Promise<void>
  addListener(eventName: 'progress', listener: (event: { fraction: number }) => void): Promise<PluginListenerHandle>
}

class NativeUpgrader implements AppUpgrader {
  private readonly plugin = registerPlugin<NativeUpgradePlugin>('QsbUpgrade')

  async downloadAndInstall(url: string, onProgress: (fraction: number) => void): Promise<void> {
    const handle = await this.plugin.addListener('progress', (e) => onProgress(e.fraction))
    try {
      await this.plugin.downloadAndInstall({ url, fileName: 'temp.apk' })
    } finally {
      await handle.remove()
    }
  }

  async openStore(iosAppId: string): Promise<void> {
    await AppLauncher.openUrl({ url: `itms-apps://itunes.apple.com/app/id${encodeURIComponent(iosAppId)}` })
  }

  openMarket(): Promise<void> {
    return this.plugin.openMarket()
  }
}

/** Browser stand-in: downloads the package to show the progress; there is nothing to install it on. */
export class BrowserUpgrader implements AppUpgrader {
  readonly downloaded: string[] = []
  storeOpened = 0
  marketOpened = 0

  async downloadAndInstall(url: string, onProgress: (fraction: number) => void): Promise<void> {
    const response = await fetch(url)
    if (!response.ok || !response.body) throw new Error(`download failed: ${response.status}`)
    const total = Number(response.headers.get('content-length')) || 0
    const reader = response.body.getReader()
    let received = 0
    for (;;) {
      const { done, value } = await reader.read()
      if (done) break
      received += value.length
      if (total > 0) onProgress(Math.min(1, received / total))
    }
    onProgress(1)
    this.downloaded.push(url)
  }

  async openStore(): Promise<void> {
    this.storeOpened += 1
  }

  async openMarket(): Promise<void> {
    this.marketOpened += 1
  }
}

export const appUpgrader: AppUpgrader = Capacitor.isNativePlatform() ? new NativeUpgrader() : new BrowserUpgrader()

/** Packages are fetched only over https. */
export function isHttpsUrl(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}
