import { Device } from '@capacitor/device'

/** The device identifier that verification sends as "imei"; null when the platform gives none. Replaceable in tests. */
export const DeviceId = {
  async read(): Promise<string | null> {
    try {
      const { identifier } = await Device.getId()
      return typeof identifier === 'string' && identifier !== '' ? identifier : null
    } catch {
      return null
    }
  },
}
