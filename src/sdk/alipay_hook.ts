import { useCallback, useEffect, useRef, useState } from 'react'
import { AlipayClient, type AlipayResult } from './alipay'

/**
 * The calling page's own payment client, made once with the page; `onResult`
 * hears each of its results while the page exists. A result that arrives
 * after the page has closed reaches nobody.
 */
export function useAlipay(onResult: (result: AlipayResult) => void): AlipayClient {
  const [client] = useState(() => new AlipayClient())
  const handler = useRef(onResult)
  useEffect(() => {
    handler.current = onResult
  })
  useEffect(() => {
    const stop = client.listen((result) => handler.current(result))
    return () => {
      stop()
      client.dispose()
    }
  }, [client])
  return client
}

/** Hands a server-signed order string to the payment; called at most once by a request's success. */
export type PayOrder = (orderString: string) => void

/**
 * A page's paid orders, one at a time: `order` runs `request` (which asks
 * the server for a signed order and calls `pay` with it), and nothing else
 * starts until the request has failed or brought no order, or until the
 * started payment's result has arrived. The lock is taken at the tap itself.
 */
export function useAlipayOrder(onResult: (result: AlipayResult) => void): { busy: boolean; order: (request: (pay: PayOrder) => Promise<unknown>) => void } {
  const running = useRef(false)
  const [busy, setBusy] = useState(false)
  const release = useCallback(() => {
    running.current = false
    setBusy(false)
  }, [])
  const client = useAlipay((result) => {
    release()
    onResult(result)
  })
  const order = useCallback(
    (request: (pay: PayOrder) => Promise<unknown>) => {
      if (running.current) return
      running.current = true
      setBusy(true)
      let paying = false
      const pay: PayOrder = (orderString) => {
        paying = true
        client.pay(orderString, { isShowPayLoading: true })
      }
      request(pay)
        .catch(() => undefined)
        .finally(() => {
          // a started payment keeps the lock until its result arrives
          if (!paying) release()
        })
    },
    [client, release],
  )
  return { busy, order }
}
