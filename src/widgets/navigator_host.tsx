import { Activity, createElement, Suspense, useMemo, useSyncExternalStore } from 'react'
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js'
import { ErrorBoundary } from './error_page'
import { navGK, type AppNavigator, type RouteEntry } from '../utils/navigator'
import { RouteContext } from '../utils/route_context'

/**
 * Renders the navigation stack: every page stays mounted, only the topmost
 * page is shown; dialogs render their overlays above it.
 */
export function NavigatorHost({ navigator = navGK }: { navigator?: AppNavigator }) {
  const routes = useSyncExternalStore(navigator.subscribe, navigator.getSnapshot, navigator.getSnapshot)
  const upcoming = useSyncExternalStore(navigator.subscribe, navigator.getUpcoming, navigator.getUpcoming)
  let topPage = -1
  routes.forEach((r, i) => {
    if (r.kind === 'page') topPage = i
  })
  const slots = routes.map((route, index) => {
    if (route.kind === 'dialog') return <DialogSlot key={route.id} route={route} />
    return <PageSlot key={route.id} route={route} isCurrent={index === topPage} canPop={index > 0} />
  })
  // in the same list, under its own key: when it is pushed, the page drawn ahead is the one that shows;
  // its views see it as it will show, the only page, on top
  if (upcoming && !routes.includes(upcoming)) slots.push(<PageSlot key={upcoming.id} route={upcoming} isCurrent canPop={false} upcoming />)
  return <>{slots}</>
}

function PageSlot({ route, isCurrent, canPop, upcoming = false }: { route: RouteEntry; isCurrent: boolean; canPop: boolean; upcoming?: boolean }) {
  const className = upcoming
    ? 'ion-page qsb-route--upcoming'
    : ['ion-page', 'qsb-route', isCurrent ? 'qsb-route--current' : 'qsb-route--covered', route.covering ? 'qsb-route--pushed' : '']
        .filter(Boolean)
        .join(' ')
  // the same value while nothing of it changes: a page's views do not draw again when another page comes or goes
  const context = useMemo(() => ({ route, isCurrent, canPop }), [route, isCurrent, canPop])
  const shown = isCurrent && !upcoming
  return (
    // a page drawn ahead is hidden and runs no effects until it is pushed
    <Activity mode={upcoming ? 'hidden' : 'visible'}>
      <div className={className} data-route={upcoming ? undefined : (route.name ?? undefined)} inert={!shown} aria-hidden={!shown}>
        <RouteContext.Provider value={context}>
          <ErrorBoundary>
            <Suspense fallback={<PageLoading />}>{route.element}</Suspense>
          </ErrorBoundary>
        </RouteContext.Provider>
      </div>
    </Activity>
  )
}

defineSpinner()

/**
 * While a page's code is on its way: a blank page with the spinner of
 * `AppLoading`, drawn by Ionic's element itself (this view is part of the
 * first bundle, the React wrappers of Ionic are not).
 */
function PageLoading() {
  return (
    <div className="qsb-page-loading" role="progressbar" aria-label="加载中">
      {createElement('ion-spinner', { name: 'circular', duration: 1200 })}
    </div>
  )
}

function DialogSlot({ route }: { route: RouteEntry }) {
  return (
    <RouteContext.Provider value={{ route, isCurrent: true, canPop: true }}>
      <ErrorBoundary>{route.element}</ErrorBoundary>
    </RouteContext.Provider>
  )
}
