import { Component, type ErrorInfo, type ReactNode } from 'react'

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

/** Wraps one route: a view of it that throws while building is replaced by `ErrorPage`, the rest stays. */
export class ErrorBoundary extends Component<{ children: ReactNode }, BoundaryState> {
  state: BoundaryState = { details: null }

  static getDerivedStateFromError(error: unknown): BoundaryState {
    const details = errorDetails(error)
    printErrorDetails(details)
    return { details }
  }

  componentDidCatch(_error: unknown, info: ErrorInfo): void {
    if (info.componentStack) console.error(`The failing view:${info.componentStack}`)
  }

  render(): ReactNode {
    return this.state.details ? <ErrorPage details={this.state.details} /> : this.props.children
  }
}
