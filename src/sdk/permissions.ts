import { Capacitor } from '@capacitor/core'

export type PermissionKind = 'camera' | 'storage'
export type PermissionAnswer = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted'

export interface PermissionService {
  /** Asks the system for the permission; the system asks the user where it still may. */
  request(kind: PermissionKind): Promise<PermissionAnswer>
  /** Opens the app's page in the system settings. */
  openAppSettings(): Promise<void>
}

/** On a phone: the camera plug-in's permissions and the settings plug-in, fetched when first asked. */
class NativePermissions implements PermissionService {
  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    const key = kind === 'camera' ? 'camera' : 'photos'
    const { Camera } = await import('@capacitor/camera')
    const status = await Camera.requestPermissions({ permissions: [key] })
    const state = status[key]
    if (state === 'granted' || state === 'limited') return 'granted'
    return state === 'denied' ? 'permanentlyDenied' : 'denied'
  }

  async openAppSettings(): Promise<void> {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings')
    await NativeSettings.open({ optionAndroid: AndroidSettings.ApplicationDetails, optionIOS: IOSSettings.App })
  }
}

/**
 * Browser stand-in: the camera permission is the browser's own (asked
 * through getUserMedia); saving pictures needs none. Tests can set the
 * answers, and see whether the settings page was opened.
 */
export class BrowserPermissions implements PermissionService {
  answers: Partial<Record<PermissionKind, PermissionAnswer>> = {}
  settingsOpened = 0

  async request(kind: PermissionKind): Promise<PermissionAnswer> {
    const preset = this.answers[kind]
    if (preset) return preset
    if (kind === 'storage') return 'granted'
    if (!navigator.mediaDevices?.getUserMedia) return 'restricted'
    try {
      const stream = await navigator.mediaDevices.getUserMedia({ video: true })
      stream.getTracks().forEach((t) => t.stop())
      return 'granted'
    } catch {
      return 'denied'
    }
  }

  async openAppSettings(): Promise<void> {
    this.settingsOpened += 1
  }

  reset(): void {
    this.answers = {}
    this.settingsOpened = 0
  }
}

export const permissions: PermissionService = Capacitor.isNativePlatform() ? new NativePermissions() : new BrowserPermissions()
