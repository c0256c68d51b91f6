import { render } from '@testing-library/react'
import { IonApp } from '@ionic/react'
import { AppChannel } from '../method_channel/app_channel'
import { AppApi } from '../service/api'
import { Service } from '../service/service'
import { AppCache } from '../utils/app_cache'
import { audioPlayer } from '../utils/audio_player'
import { Consent } from '../utils/consent'
import { navGK } from '../utils/navigator'
import { resetToast } from '../utils/toast'
import { Preferences } from '../utils/preferences'
import { UserManager } from '../utils/user_manager'
import { LoadingOverlay } from '../widgets/loading_overlay'
import { NavigatorHost } from '../widgets/navigator_host'

/** Puts every process-wide singleton back to its state at launch. */
export function resetSingletons(): void {
  navGK.reset()
  LoadingOverlay.reset()
  UserManager.reset()
  Preferences.reset()
  AppApi.reset()
  Service.reset()
  AppCache.reset()
  Consent.reset()
  audioPlayer.reset()
  AppChannel.reset()
  resetToast()
  document.querySelectorAll('ion-alert, ion-action-sheet, ion-toast, ion-loading').forEach((el) => el.remove())
}

/**
 * Lets a timed message of the loading overlay (an error, an information)
 * run out its time, as the merchant waits for it: until then no tap reaches
 * the page beneath.
 */
export function overlayTimesOut(): void {
  if (LoadingOverlay.kind === 'error' || LoadingOverlay.kind === 'info') LoadingOverlay.dismiss()
}

/** Renders the navigator as the app does. */
export function renderNavigator() {
  return render(
    <IonApp>
      <NavigatorHost />
    </IonApp>,
  )
}

interface BackHandler {
  priority: number
  handler: () => unknown
}

/** Presses the platform's back button: Ionic's back-button event, whose highest-priority handler runs. */
export async function pressBack(): Promise<void> {
  const handlers: BackHandler[] = []
  const detail = { register: (priority: number, handler: () => unknown) => handlers.push({ priority, handler }) }
  document.dispatchEvent(new CustomEvent('ionBackButton', { detail }))
  handlers.sort((a, b) => b.priority - a.priority)
  await handlers[0]?.handler()
}
