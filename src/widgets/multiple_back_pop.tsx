import { useRef, type ReactNode } from 'react'
import { AppExit } from '../sdk/app_exit'
import { useWillPop } from '../utils/route_context'

const WINDOW_MS = 1000

/** What a back press may need; the first screen shows without their code, which comes with the first press. */
const backPressCode = () => Promise.all([import('./loading_overlay'), import('../utils/toast')])

/**
 * Press back twice within a second to leave the app. The first press only
 * shows "再按一次退出"; a press while the loading overlay shows only takes the
 * overlay down. The wrapped page itself is never popped by the back button.
 * Like any view object, it forgets the first press when its page rebuilds.
 */
export function MultipleBackPop({ child }: { child: ReactNode }) {
  const lastPress = useRef<{ build: object; at: number } | null>(null)
  const build = {}
  useWillPop(async () => {
    // the moment of the press, not of the code's arrival
    const now = Date.now()
    // without their code (it could not be fetched) the press keeps the page and does nothing else
    const code = await backPressCode().catch(() => null)
    if (!code) return false
    const [{ LoadingOverlay }, { showToast }] = code
    if (LoadingOverlay.isShow) {
      LoadingOverlay.dismiss()
      return false
    }
    const last = lastPress.current
    lastPress.current = { build, at: now }
    if (last && last.build === build && now - last.at <= WINDOW_MS) {
      void AppExit.closeApp()
      return false
    }
    showToast('再按一次退出')
    return false
  })
  return <>{child}</>
}
