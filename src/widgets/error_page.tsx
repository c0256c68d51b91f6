import { Component, type ErrorInfo, type ReactNode } from 'react'
import { PageLoadError } from '../utils/page'
import { WhiteAppBar } from './app_bar'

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
      <WhiteAppBar />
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
