import { useRef, type ReactNode } from 'react'
import { AppExit } from '../sdk/app_exit'
import { useWillPop } from '../utils/route_context'
import { showToast } from '../utils/toast'
import { LoadingOverlay } from './loading_overlay'

const WINDOW_MS = 1000

/**
 * Press back twice within a second to leave the app. The first press only
 * shows "再按一次退出"; a press while the loading overlay shows only takes the
 * overlay down. The wrapped page itself is never popped by the back button.
 * Like any view object, it forgets the first press when its page rebuilds.
 */
export function MultipleBackPop({ child }: { child: ReactNode }) {
  const lastPress = useRef<{ build: object; at: number } | null>(null)
  const build = {}
  useWillPop(() => {
    if (LoadingOverlay.isShow) {
      LoadingOverlay.dismiss()
      return false
    }
    const now = Date.now()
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
