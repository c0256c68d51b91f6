import { Component, type ErrorInfo, type ReactNode } from 'react'
import { AppRouter } from '../utils/app_router'
import { PageLoadError } from '../utils/page'

export interface ErrorDetails {
  exception: unknown
  stack: string
}

function exceptionText(exception: unknown): string {
  if (exception instanceof Error) return `${exception.name}: ${exception.message}`
  return String(exception)
}

/** Shown in place of a view that failed to build: the exception in blue, then the stack in red. */
export function ErrorPage({ details }: { details: ErrorDetails }) {
  return (
    <div className="qsb-error-page" role="alert">
      <div className="qsb-error-page__exception">{exceptionText(details.exception)}</div>
      <div className="qsb-error-page__gap" />
      <div className="qsb-error-page__stack">{details.stack}</div>
    </div>
  )
}

export function errorDetails(error: unknown): ErrorDetails {
  const stack = error instanceof Error && error.stack ? error.stack : ''
  return { exception: error, stack }
}

/** Prints the details of a view that failed to build, before the error view replaces it. */
export function printErrorDetails(details: ErrorDetails): void {
  console.error(`══╡ EXCEPTION ╞══\n${exceptionText(details.exception)}\n${details.stack}`)
}

interface BoundaryState {
  details: ErrorDetails | null
}

/**
 * Shown in place of a page whose code could not be fetched: a short message
 * and "重试", which fetches it again. The back arrow leaves as usual.
 */
export function PageLoadFailedView({ onRetry }: { onRetry: () => void }) {
  return (
    <>
      {/* the white bar drawn without Ionic: this view must show even when no page code can arrive */}
      <header className="qsb-app-bar qsb-app-bar--white qsb-page-load-failed__bar">
        <div className="qsb-app-bar__row">
          <div className="qsb-app-bar__leading">
            <button type="button" className="qsb-app-bar__back" aria-label="返回" onClick={() => AppRouter.pop()}>
              <svg viewBox="0 0 512 512" width="24" height="24" aria-hidden="true">
                <path d="M328 112 184 256l144 144" fill="none" stroke="currentColor" strokeLinecap="round" strokeLinejoin="round" strokeWidth="48" />
              </svg>
            </button>
          </div>
          <div className="qsb-app-bar__title" />
          <div className="qsb-app-bar__actions" />
        </div>
        <div className="qsb-app-bar__line" />
      </header>
      <div className="qsb-page-load-failed" role="alert">
        <p className="qsb-page-load-failed__title">页面加载失败</p>
        <p className="qsb-page-load-failed__msg">请检查网络连接后重试</p>
        <button type="button" className="qsb-page-load-failed__retry" onClick={onRetry}>
          重试
        </button>
      </div>
    </>
  )
}

/**
 * Wraps one route: a view of it that throws while building is replaced by
 * `ErrorPage`, the rest stays. A page whose code failed to load gets the
 * retry view instead.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { details: null }

  static getDerivedStateFromError(error: unknown): BoundaryState {
    const details = errorDetails(error)
    if (error instanceof PageLoadError) console.error(`${error.message}: ${String(error.reason)}`)
    else printErrorDetails(details)
    return { details }
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (info.componentStack && !(error instanceof PageLoadError)) console.error(`The failing view:${info.componentStack}`)
  }

  private readonly retry = () => {
    const exception = this.state.details?.exception
    if (exception instanceof PageLoadError) exception.retry()
    this.setState({ details: null })
  }

  render(): ReactNode {
    const details = this.state.details
    if (!details) return this.props.children
    if (details.exception instanceof PageLoadError) return <PageLoadFailedView onRetry={this.retry} />
    return <ErrorPage details={details} />
  }
}
