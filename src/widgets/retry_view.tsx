import { useState, type ReactNode } from 'react'
import { LoadingState, type ApiFuture } from './loading_state'
import './retry_view.css'

export interface LoadRetryViewProps {
  /** What went wrong, in the server's words when it gave any. */
  msg?: string
  onRetry: () => void
}

/** Shown in place of content whose first load failed: the message and "重试", which asks again. */
export function LoadRetryView({ msg, onRetry }: LoadRetryViewProps) {
  return (
    <div className="qsb-retry-view" role="alert">
      <p className="qsb-retry-view__msg">{msg ? msg : '加载失败，请稍后重试'}</p>
      <button type="button" className="qsb-retry-view__button" onClick={onRetry}>
        重试
      </button>
    </div>
  )
}

function started<T>(request: () => ApiFuture<T>): ApiFuture<T> {
  const future = request()
  // the view below reports a failure; nothing else waits for it
  future.catch(() => undefined)
  return future
}

export interface RetryingLoadingStateProps<T> {
  /** Sends the request; called once when the view is first shown and again for each "重试". */
  request: () => ApiFuture<T>
  success: (data: T) => ReactNode
}

/**
 * `LoadingState` over a request made once when first shown: the loading
 * view, then the content; a request that fails or brings no data gives the
 * retry view, whose "重试" sends it again.
 */
export function RetryingLoadingState<T>({ request, success }: RetryingLoadingStateProps<T>) {
  const [attempt, setAttempt] = useState(() => ({ n: 0, future: started(request) }))
  const retry = () => {
    const future = started(request)
    setAttempt((a) => ({ n: a.n + 1, future }))
  }
  return (
    <LoadingState key={attempt.n} future={attempt.future} success={success} error={(msg) => <LoadRetryView msg={msg} onRetry={retry} />} />
  )
}
