import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'

/** The native side of the channel "app_qsb_channel". */
export interface AppQsbChannelPlugin {
  /** Starts a face capture; the answer is not waited for. */
  faceRead(): Promise<void>
  /** The captured face, as the server's face endpoints take it. */
  addListener(eventName: 'faceReadCallback', listener: (event: { image: unknown }) => void): Promise<PluginListenerHandle>
}

export const appQsbChannel = registerPlugin<AppQsbChannelPlugin>('AppQsbChannel')

let installed = false

/** The app's only bridge to the native face capture. */
export const AppChannel = {
  /** Receives the next captured face; set by the page that can start a capture. */
  onFaceReadSuccess: null as ((image: string) => void) | null,

  /** Installs the handler of calls from native code; once per start. */
  init(): void {
    if (installed) return
    installed = true
    void appQsbChannel
      .addListener('faceReadCallback', (event) => AppChannel._handle('faceReadCallback', event?.image))
      .catch(() => undefined)
  },

  /** A call from native code: only "faceReadCallback" with a text reaches the slot. */
  _handle(method: string, argument: unknown): null {
    if (method !== 'faceReadCallback') return null
    if (typeof argument !== 'string') throw new TypeError('faceReadCallback expects a text')
    AppChannel.onFaceReadSuccess?.(argument)
    return null
  },
}
