import { Haptics, ImpactStyle } from '@capacitor/haptics'

/**
 * Haptic feedback. A pulse is started and never waited for, so that a key
 * press reacts at once; a device without a vibrator simply gives none.
 */
export const haptics = {
  mediumImpact(): void {
    try {
      void Haptics.impact({ style: ImpactStyle.Medium }).catch(() => undefined)
    } catch {
      // no haptics on this device
    }
  },
}
