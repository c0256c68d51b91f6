import { useEffect, useRef, useState } from 'react'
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
