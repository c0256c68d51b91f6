import { useEffect, useState, type ReactNode } from 'react'
import type { ApiResult } from '../service/model/api_result_model'
import { AppEmpty, AppLoading } from './app_loading'
import './widgets.css'

/** What the request routine yields: the envelope, or null after a transport failure. */
export type ApiFuture<T> = Promise<ApiResult<T> | null>

export interface LoadingStateProps<T> {
  /** The page's request; the view only watches it. */
  future?: ApiFuture<T> | null
  /** Shown while the request runs (default: the loading spinner). */
  loading?: ReactNode
  /** Builds the content from the answer's data. */
  success: (data: T) => ReactNode
  /** Builds the view shown when the request fails or brings no data. */
  error?: (msg: string) => ReactNode
}

/** Shown in place of a missing error builder: the message, centred. */
export function LoadingErrorView({ msg }: { msg: string }) {
  if (msg === '') return <AppEmpty />
  return (
    <div className="qsb-center qsb-loading-error" role="alert">
      <span>{msg}</span>
    </div>
  )
}

const NO_ANSWER = '请检查网络连接'

const identities = new WeakMap<object, number>()
let nextIdentity = 1

/** A number that stays the same for one future and differs between futures. */
function identityOf(future: object | null | undefined): number {
  if (!future) return 0
  let id = identities.get(future)
  if (id === undefined) {
    id = nextIdentity++
    identities.set(future, id)
  }
  return id
}

type Outcome<T> =
  | { kind: 'waiting' }
  | { kind: 'data'; data: T }
  | { kind: 'error'; msg: string }

function errorText(e: unknown): string {
  if (e instanceof Error) return e.message || e.name
  return String(e)
}

/**
 * A view over one request: the loading view while it runs, then the
 * content built from its data, or the error view. The future is taken once,
 * when the view is made; a new request needs a new view (a new key).
 */
export function LoadingState<T>({ future: initialFuture, loading, success, error }: LoadingStateProps<T>) {
  const [future] = useState(() => initialFuture ?? null)
  const [outcome, setOutcome] = useState<Outcome<T>>({ kind: 'waiting' })

  useEffect(() => {
    if (!future) return
    let live = true
    future.then(
      (result) => {
        if (!live) return
        if (result === null) setOutcome({ kind: 'error', msg: NO_ANSWER })
        else if (result.data === null || result.data === undefined) setOutcome({ kind: 'error', msg: result.msg ?? '' })
        else setOutcome({ kind: 'data', data: result.data })
      },
      (e: unknown) => {
        if (live) setOutcome({ kind: 'error', msg: errorText(e) })
      },
    )
    return () => {
      live = false
    }
  }, [future])

  console.log(`hascode:${identityOf(future)}`)

  if (!future) return null
  switch (outcome.kind) {
    case 'waiting':
      return <>{loading === undefined ? <AppLoading /> : loading}</>
    case 'error':
      return <>{error ? error(outcome.msg) : <LoadingErrorView msg={outcome.msg} />}</>
    case 'data':
      return <>{success(outcome.data)}</>
  }
}
