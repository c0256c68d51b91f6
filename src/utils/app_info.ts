import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'
import { AppConfig } from '../config'

export interface InstalledApp {
  name: string
  version: string
}

/** The installed app's name and version text; the browser build carries the package's version. */
export async function getAppInfo(): Promise<InstalledApp> {
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo()
    return { name: info.name, version: info.version }
  }
  return { name: AppConfig.appName, version: AppConfig.appVersion }
}
