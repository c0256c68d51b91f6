import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore, type ReactNode } from 'react'
import { IonContent, IonInfiniteScroll, IonRefresher, IonRefresherContent, IonSpinner } from '@ionic/react'
import './widgets.css'

/** State of the pull-down header. */
export type RefreshStatus = 'idle' | 'refreshing' | 'completed' | 'failed'
/** State of the load-more footer. */
export type LoadStatus = 'idle' | 'loading' | 'failed' | 'canLoading' | 'noMore'

/**
 * The page's handle on its pull-to-refresh list: the page tells it when a
 * refresh or a load has finished, failed or found no more data, and the list
 * shows it.
 */
export class RefreshController {
  private header: RefreshStatus = 'idle'
  private footer: LoadStatus = 'idle'
  private readonly listeners = new Set<() => void>()

  get headerStatus(): RefreshStatus {
    return this.header
  }

  get footerStatus(): LoadStatus {
    return this.footer
  }

  /** The refresh has finished; `resetFooterState` also puts the footer back to idle. */
  refreshCompleted({ resetFooterState = false }: { resetFooterState?: boolean } = {}): void {
    this.setHeader('completed')
    if (resetFooterState) this.setFooter('idle')
  }

  refreshFailed(): void {
    this.setHeader('failed')
  }

  /** The refresh is over without a result to show. */
  refreshToIdle(): void {
    this.setHeader('idle')
  }

  /** The load has finished; more can be loaded. */
  loadComplete(): void {
    this.setFooter('idle')
  }

  /** The load failed; a tap on the footer tries again. */
  loadFailed(): void {
    this.setFooter('failed')
  }

  /** There is nothing more to load. */
  loadNoData(): void {
    this.setFooter('noMore')
  }

  /** Allows loading again after `loadNoData`. */
  resetNoData(): void {
    if (this.footer === 'noMore') this.setFooter('idle')
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** @internal The user pulled down far enough. */
  _startRefresh(): void {
    this.setHeader('refreshing')
  }

  /** @internal Starts a load unless one runs or nothing is left; answers whether it started. */
  _startLoading(): boolean {
    if (this.footer === 'loading' || this.footer === 'noMore') return false
    this.setFooter('loading')
    return true
  }

  /** @internal The pull at the end of the list passed, or fell back under, the loading point. */
  _setCanLoading(can: boolean): void {
    if (can && this.footer === 'idle') this.setFooter('canLoading')
    else if (!can && this.footer === 'canLoading') this.setFooter('idle')
  }

  private setHeader(status: RefreshStatus): void {
    if (this.header === status) return
    this.header = status
    this.emit()
  }

  private setFooter(status: LoadStatus): void {
    if (this.footer === status) return
    this.footer = status
    this.emit()
  }

  private emit(): void {
    for (const l of [...this.listeners]) l()
  }
}

/** A refresh controller that lives as long as the calling page. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController())
  return controller
}

function useFooterStatus(controller: RefreshController): LoadStatus {
  return useSyncExternalStore(controller.subscribe, () => controller.footerStatus)
}

function useHeaderStatus(controller: RefreshController): RefreshStatus {
  return useSyncExternalStore(controller.subscribe, () => controller.headerStatus)
}

interface FooterContextValue {
  controller: RefreshController
  load: () => void
}

const FooterContext = createContext<FooterContextValue | null>(null)

/** How long the header stays after the page reported the refresh as done. */
const COMPLETE_DURATION_MS = 500
/** How far the end of the list must be pulled up before releasing loads more. */
const PULL_UP_TRIGGER = 60

export interface RefreshLayoutProps {
  /** The scrolling content (a list). */
  child?: ReactNode
  children?: ReactNode
  controller: RefreshController
  onRefresh?: () => void
  onLoading?: () => void
  /** Pull-down refresh on (default true). */
  showRefresh?: boolean
  /** Pull-up loading, and the footer, on (default false). */
  showLoadMore?: boolean
  /**
   * The child scrolls itself: a virtualised list whose scroller carries
   * "ion-content-scroll-host". The content then does not scroll, and the
   * refresher follows the child's scroller.
   */
  scrollHost?: boolean
  /** The pull-down is shown but cannot be pulled (while the first answer is awaited). */
  refreshDisabled?: boolean
  className?: string
}

/** A scrolling area with pull-down refresh and loading of more items at its end. */
export function RefreshLayout({
  child,
  children,
  controller,
  onRefresh,
  onLoading,
  showRefresh = true,
  showLoadMore = false,
  scrollHost = false,
  refreshDisabled = false,
  className,
}: RefreshLayoutProps) {
  const contentRef = useRef<HTMLIonContentElement>(null)
  const refresherRef = useRef<HTMLIonRefresherElement>(null)
  const infiniteRef = useRef<HTMLIonInfiniteScrollElement>(null)
  const header = useHeaderStatus(controller)
  const footer = useFooterStatus(controller)
  // the callbacks of the latest render, for the listeners set up once
  const callbacks = useRef({ onRefresh, onLoading })
  useEffect(() => {
    callbacks.current = { onRefresh, onLoading }
  })

  const [footerContext] = useState<FooterContextValue>(() => ({
    controller,
    load: () => {
      if (controller._startLoading()) callbacks.current.onLoading?.()
    },
  }))

  // the header closes a moment after the page reported the refresh as done
  const wasRefreshing = useRef(false)
  useEffect(() => {
    if (header === 'refreshing') {
      wasRefreshing.current = true
      return
    }
    const close = () => {
      if (!wasRefreshing.current) return
      wasRefreshing.current = false
      void refresherRef.current?.complete()
    }
    if (header === 'idle') {
      close()
      return
    }
    const timer = setTimeout(() => {
      close()
      controller.refreshToIdle()
    }, COMPLETE_DURATION_MS)
    return () => clearTimeout(timer)
  }, [header, controller])

  // the Ionic events, listened to on the elements (the wrappers do not wire event props in every build)
  useEffect(() => {
    const refresher = refresherRef.current
    const infinite = infiniteRef.current
    const onPulled = () => {
      controller._startRefresh()
      const refresh = callbacks.current.onRefresh
      if (refresh) refresh()
      else controller.refreshToIdle()
    }
    const onEnd = () => footerContext.load()
    refresher?.addEventListener('ionRefresh', onPulled)
    infinite?.addEventListener('ionInfinite', onEnd)
    return () => {
      refresher?.removeEventListener('ionRefresh', onPulled)
      infinite?.removeEventListener('ionInfinite', onEnd)
    }
  }, [showRefresh, showLoadMore, controller, footerContext])

  // the infinite scroll waits for complete() after each trigger
  useEffect(() => {
    if (footer !== 'loading') void infiniteRef.current?.complete()
  }, [footer])

  // a pull past the end of the list (also of a list shorter than the screen)
  useEffect(() => {
    const content = contentRef.current
    if (!showLoadMore || !content) return
    let scroller: HTMLElement | null = null
    void content.getScrollElement?.().then(
      (el) => (scroller = el),
      () => undefined,
    )
    let startY: number | null = null
    const atEnd = () => !scroller || scroller.scrollTop + scroller.clientHeight >= scroller.scrollHeight - 2
    const onStart = (e: TouchEvent) => {
      startY = e.touches.length === 1 && atEnd() ? e.touches[0].clientY : null
    }
    const onMove = (e: TouchEvent) => {
      if (startY === null || e.touches.length !== 1) return
      controller._setCanLoading(startY - e.touches[0].clientY >= PULL_UP_TRIGGER)
    }
    const onEnd = () => {
      if (startY === null) return
      startY = null
      if (controller.footerStatus === 'canLoading') footerContext.load()
    }
    content.addEventListener('touchstart', onStart, { passive: true })
    content.addEventListener('touchmove', onMove, { passive: true })
    content.addEventListener('touchend', onEnd)
    content.addEventListener('touchcancel', onEnd)
    return () => {
      content.removeEventListener('touchstart', onStart)
      content.removeEventListener('touchmove', onMove)
      content.removeEventListener('touchend', onEnd)
      content.removeEventListener('touchcancel', onEnd)
    }
  }, [showLoadMore, controller, footerContext])

  const loadable = footer === 'idle' || footer === 'canLoading'

  return (
    <IonContent ref={contentRef} scrollY={!scrollHost} className={['qsb-refresh-layout', className].filter(Boolean).join(' ')}>
      {showRefresh && (
        <IonRefresher
          ref={refresherRef}
          slot="fixed"
          pullMin={50}
          disabled={refreshDisabled}
        >
          <IonRefresherContent />
        </IonRefresher>
      )}
      {child}
      {children}
      {showLoadMore && (
        <FooterContext.Provider value={footerContext}>
          <RefreshFooter />
          <IonInfiniteScroll ref={infiniteRef} disabled={!loadable} />
        </FooterContext.Provider>
      )}
    </IonContent>
  )
}

/** The footer of `RefreshLayout`: the load-more state in words, and a tap to retry a failed load. */
export function RefreshFooter() {
  const context = useContext(FooterContext)
  if (!context) return null
  return <FooterBody context={context} />
}

function FooterBody({ context }: { context: FooterContextValue }) {
  const status = useFooterStatus(context.controller)
  let body: ReactNode
  switch (status) {
    case 'idle':
      body = <span>上拉加载</span>
      break
    case 'loading':
      body = <IonSpinner name="lines" className="qsb-refresh-footer__spinner" aria-label="加载中" />
      break
    case 'failed':
      body = <span>加载失败！点击重试！</span>
      break
    case 'canLoading':
      body = <span>松手,加载更多!</span>
      break
    default:
      body = <span>没有更多数据了!</span>
  }
  return (
    <div
      className="qsb-refresh-footer"
      data-status={status}
      onClick={() => {
        if (context.controller.footerStatus === 'failed') context.load()
      }}
    >
      <div className="qsb-refresh-footer__body">{body}</div>
    </div>
  )
}
