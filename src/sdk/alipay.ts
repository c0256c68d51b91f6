import { Capacitor, registerPlugin } from '@capacitor/core'

/**
 * Alipay app payment. The app pays an order string that the operator's
 * server has signed: it signs nothing itself and holds no payment key. Each
 * paying page makes its own client and listens to that client's results.
 */

/** One payment's outcome as the Alipay SDK reports it. */
export interface AlipayResult {
  /** 9000 paid, 8000 being processed, 4000 failed, 6001 cancelled, 6002 network error. */
  resultStatus: number
  /** The SDK's result text (a JSON text of the payment's response when paid). */
  result: string
  memo: string
}

/** The status of a paid order. It only says what the Alipay app saw: what was bought is read back from the server. */
export const ALIPAY_PAID = 9000

/** What carries an order string to Alipay and brings back its result. */
export interface AlipayChannel {
  pay(orderString: string, isShowPayLoading: boolean): Promise<AlipayResult>
}

/** The native side of our own plug-in, which hands the order string to the Alipay SDK (payV2) unchanged. */
interface QsbAlipayPlugin {
  pay(options: { orderString: string; isShowPayLoading: boolean }): Promise<{ resultStatus?: unknown; result?: unknown; memo?: unknown }>
}

/** The SDK reports the status as text ("9000"); anything that is not a number counts as a failure. */
export function resultStatusOf(value: unknown): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value
  if (typeof value === 'string' && /^\d{1,6}$/.test(value)) return Number(value)
  return 4000
}

class NativeAlipayChannel implements AlipayChannel {
  private readonly plugin = registerPlugin<QsbAlipayPlugin>('QsbAlipay')

  async pay(orderString: string, isShowPayLoading: boolean): Promise<AlipayResult> {
    const answer = await this.plugin.pay({ orderString, isShowPayLoading })
    return {
      resultStatus: resultStatusOf(answer.resultStatus),
      result: typeof answer.result === 'string' ? answer.result : '',
      memo: typeof answer.memo === 'string' ? answer.memo : '',
    }
  }
}

/** The browser build has no Alipay app: a cashier sheet of our own stands in (loaded only when first used). */
class BrowserAlipayChannel implements AlipayChannel {
  async pay(orderString: string): Promise<AlipayResult> {
    const { showCashier } = await import('./alipay_web')
    return showCashier(orderString)
  }
}

let channel: AlipayChannel | null = null

function defaultChannel(): AlipayChannel {
  channel ??= Capacitor.isNativePlatform() ? new NativeAlipayChannel() : new BrowserAlipayChannel()
  return channel
}

type Listener = (result: AlipayResult) => void

/** One page's payment client: `pay` starts a payment, every result arrives on the client's stream. */
export class AlipayClient {
  private readonly listeners = new Set<Listener>()
  private disposed = false

  constructor(private readonly channel: AlipayChannel = defaultChannel()) {}

  /**
   * Hands the server-signed `orderString` to Alipay, unchanged, with Alipay's
   * own loading indicator; does not wait. A payment that could not even be
   * started is reported as failed (4000), so the stream always answers.
   */
  pay(orderString: string, { isShowPayLoading = true }: { isShowPayLoading?: boolean } = {}): void {
    this.channel.pay(orderString, isShowPayLoading).then(
      (result) => this.emit(result),
      (e: unknown) => this.emit({ resultStatus: 4000, result: '', memo: e instanceof Error ? e.message : String(e) }),
    )
  }

  /** Subscribes to the results; the returned function ends the subscription. */
  listen(listener: Listener): () => void {
    this.listeners.add(listener)
    return () => this.listeners.delete(listener)
  }

  /** Ends every subscription: later results reach nobody. */
  dispose(): void {
    this.disposed = true
    this.listeners.clear()
  }

  private emit(result: AlipayResult): void {
    if (this.disposed) return
    for (const listener of [...this.listeners]) listener(result)
  }
}
