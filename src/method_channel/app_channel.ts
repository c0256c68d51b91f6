import { useEffect, useRef } from 'react'
import { registerPlugin, type PluginListenerHandle } from '@capacitor/core'
import type { RouteEntry } from '../utils/navigator'
import { useOptionalRoute } from '../utils/route_context'

/** The native side of the channel "app_qsb_channel": starts a face capture, answers with the face. */
export interface AppQsbChannelPlugin {
  /** Starts a face capture; the answer is not waited for. */
  faceRead(): Promise<void>
  /** The captured face, as the server's face endpoints take it. */
  addListener(eventName: 'faceReadCallback', listener: (event: { image: unknown }) => void): Promise<PluginListenerHandle>
}

export const appQsbChannel = registerPlugin<AppQsbChannelPlugin>('AppQsbChannel', {
  web: () => import('./face_capture_web').then((m) => new m.FaceCaptureWeb()),
})

/** Calls into the native side; replaceable in tests. */
export const nativeChannel = {
  faceRead: (): Promise<void> => appQsbChannel.faceRead(),
}

let installed = false
/** Each open page that can start a capture, with its handler. */
const handlers = new Map<RouteEntry | null, (image: string) => void>()
/** The page that started the capture now running (null: a caller outside any page). */
let capturing: { owner: RouteEntry | null } | null = null

/**
 * The app's only bridge to the native face capture. A page that can start a
 * capture registers its handler when it starts; a captured face reaches only
 * the page that started that capture, and only while it is still open. Any
 * other result is dropped.
 */
export const AppChannel = {
  /** Installs the handler of calls from native code; once per start. */
  init(): void {
    if (installed) return
    installed = true
    void appQsbChannel
      .addListener('faceReadCallback', (event) => {
        try {
          AppChannel._handle('faceReadCallback', event?.image)
        } catch {
          // a malformed answer from native code is refused; nothing is called
        }
      })
      .catch(() => undefined)
  },

  /** Registers (or, with null, removes) the face handler of the page `owner`. */
  setFaceReadSuccess(handler: ((image: string) => void) | null, owner: RouteEntry | null): void {
    if (handler) handlers.set(owner, handler)
    else handlers.delete(owner)
  },

  /**
   * Starts a face capture for the page `owner` if the camera may be used;
   * otherwise the dialog that leads to the system settings.
   */
  async faceRead(owner: RouteEntry | null = null): Promise<void> {
    // the permissions' and the dialogs' code is not part of the start: the channel is installed by the splash
    const { permissions } = await import('../sdk/permissions')
    const answer = await permissions.request('camera')
    if (answer !== 'granted') {
      const { AppDialog } = await import('../widgets/app_dialog')
      void AppDialog.showIOSDialog(
        [{ text: '前往设置', onPressed: () => AppDialog.dialogTap(() => void permissions.openAppSettings().catch(() => undefined)) }],
        { title: '', msg: '人脸认证需要打开相机,请您前往设置开启相机权限' },
      )
      return
    }
    capturing = { owner }
    void nativeChannel.faceRead().catch(() => undefined)
  },

  /** A call from native code: only "faceReadCallback" with a text reaches the slot. */
  _handle(method: string, argument: unknown): null {
    if (method !== 'faceReadCallback') return null
    if (typeof argument !== 'string') throw new TypeError('faceReadCallback expects a text')
    const started = capturing
    capturing = null
    if (!started || started.owner?.done) return null
    handlers.get(started.owner)?.(argument)
    return null
  },

  /** Forgets the slot and any running capture; for tests. */
  reset(): void {
    handlers.clear()
    capturing = null
  },
}

/**
 * Puts the calling page's face handler in the slot when the page starts and
 * takes it out when the page closes; `start()` begins a capture for this page.
 */
export function useFaceRead(handler: (image: string) => void): { start: () => Promise<void> } {
  const route = useOptionalRoute()?.route ?? null
  const latest = useRef(handler)
  useEffect(() => {
    latest.current = handler
  })
  useEffect(() => {
    AppChannel.setFaceReadSuccess((image) => latest.current(image), route)
    return () => {
      AppChannel.setFaceReadSuccess(null, route)
    }
  }, [route])
  return { start: () => AppChannel.faceRead(route) }
}
