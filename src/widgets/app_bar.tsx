import type { ReactNode } from 'react'
import { arrowBack, chevronBack } from 'ionicons/icons'
import { AppRouter } from '../utils/app_router'
import { navGK } from '../utils/navigator'
import { useOptionalRoute } from '../utils/route_context'
import { HeaderElement, IconElement, ToolbarElement } from './ion_elements'

export interface WhiteAppBarProps {
  titleText?: string
  /** Whether the bar has a back arrow at all (default true). */
  automaticallyImplyLeading?: boolean
  /** Whether a line closes the bar at the bottom (default true). */
  bottomLine?: boolean
  bgColor?: string
  /** Views at the right end of the bar. */
  actions?: ReactNode[]
}

/** A white bar with a black centred title, its own back arrow and a thin bottom line. */
export function WhiteAppBar({ titleText = '', automaticallyImplyLeading = true, bottomLine = true, bgColor, actions }: WhiteAppBarProps) {
  const route = useOptionalRoute()?.route ?? null
  // the bar closes its own page, once: a second tap in the same moment leaves the page beneath alone
  const back = () => (route ? navGK.remove(route) : AppRouter.pop())
  return (
    <HeaderElement className="ion-no-border qsb-app-bar qsb-app-bar--white">
      <ToolbarElement style={{ '--background': bgColor ?? '#ffffff' } as React.CSSProperties}>
        <div className="qsb-app-bar__row">
          <div className="qsb-app-bar__leading">
            {automaticallyImplyLeading && (
              <button type="button" className="qsb-app-bar__back" aria-label="返回" onClick={back}>
                <IconElement icon={chevronBack} />
              </button>
            )}
          </div>
          <div className="qsb-app-bar__title qsb-app-bar__title--black">{titleText}</div>
          <div className="qsb-app-bar__actions">{actions}</div>
        </div>
      </ToolbarElement>
      {bottomLine && <div className="qsb-app-bar__line" />}
    </HeaderElement>
  )
}

export interface BlueAppBarProps {
  title: string
  bgColor?: string
  /** Whether the standard back button may appear (default true). */
  showBack?: boolean
}

/**
 * A blue bar with a centred title; the back button shows only when the page
 * can be popped, and asks the page first, as the system back does.
 */
export function BlueAppBar({ title, bgColor, showBack = true }: BlueAppBarProps) {
  const route = useOptionalRoute()
  const back = showBack && route !== null && route.canPop
  return (
    <HeaderElement className="ion-no-border qsb-app-bar qsb-app-bar--blue">
      <ToolbarElement style={{ '--background': bgColor ?? '#2196F3' } as React.CSSProperties}>
        <div className="qsb-app-bar__row">
          <div className="qsb-app-bar__leading">
            {back && (
              <button type="button" className="qsb-app-bar__back qsb-app-bar__back--white" aria-label="返回" onClick={() => void navGK.maybeRemove(route.route)}>
                <IconElement icon={arrowBack} />
              </button>
            )}
          </div>
          <div className="qsb-app-bar__title qsb-app-bar__title--white">{title}</div>
          <div className="qsb-app-bar__actions" />
        </div>
      </ToolbarElement>
    </HeaderElement>
  )
}
