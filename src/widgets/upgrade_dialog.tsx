import { useSyncExternalStore } from 'react'
import { Capacitor } from '@capacitor/core'
import { AppConfig } from '../config'
import { appUpgrader, isHttpsUrl } from '../sdk/app_upgrade'
import { showToast } from '../utils/toast'
import { AppDialog } from './app_dialog'

export interface UpgradeOffer {
  title: string
  /** The release notes, one entry per line. */
  contents: string[]
  /** The Android package's download address, if any. */
  apkDownloadUrl: string | null
}

class Progress {
  private value: number | null = null
  private readonly listeners = new Set<() => void>()
  get = () => this.value
  set(value: number | null) {
    this.value = value
    for (const l of this.listeners) l()
  }
  subscribe = (l: () => void) => {
    this.listeners.add(l)
    return () => this.listeners.delete(l)
  }
}

function UpgradeContent({ lines, progress }: { lines: string[]; progress: Progress }) {
  const fraction = useSyncExternalStore(progress.subscribe, progress.get, progress.get)
  return (
    <div className="qsb-upgrade">
      {lines.map((line, i) => (
        <p key={i} className="qsb-upgrade__line">
          {line}
        </p>
      ))}
      {fraction !== null && (
        <div className="qsb-upgrade__progress" role="progressbar" aria-valuenow={Math.round(fraction * 100)} aria-valuemin={0} aria-valuemax={100}>
          <div className="qsb-upgrade__bar" style={{ width: `${Math.round(fraction * 100)}%` }} />
        </div>
      )}
    </div>
  )
}

/**
 * The upgrade dialog: title, release notes, "以后再说" and "立即体验". It is not
 * closed by a tap outside. On iOS "立即体验" opens the App Store page; elsewhere
 * it downloads the package (https only) with a progress bar and starts its
 * installation, or opens the app market when there is no package.
 */
export function showUpgradeDialog(offer: UpgradeOffer): Promise<void> {
  const progress = new Progress()
  let downloading = false
  const start = () => {
    if (downloading) return
    if (Capacitor.getPlatform() === 'ios') {
      void appUpgrader.openStore(AppConfig.iosAppId).catch(() => undefined)
      return
    }
    const url = offer.apkDownloadUrl
    if (!url) {
      void appUpgrader.openMarket().catch(() => undefined)
      return
    }
    if (!isHttpsUrl(url)) {
      showToast('下载地址无效')
      return
    }
    downloading = true
    progress.set(0)
    appUpgrader
      .downloadAndInstall(url, (f) => progress.set(f))
      .catch(() => {
        showToast('下载失败，请稍后重试')
        progress.set(null)
      })
      .finally(() => {
        downloading = false
      })
  }
  return AppDialog.showIOSDialog([{ text: '立即体验', isDefaultAction: true, onPressed: start }], {
    title: offer.title,
    cancelText: '以后再说',
    barrierDismissible: false,
    contentWidget: <UpgradeContent lines={offer.contents} progress={progress} />,
  })
}
