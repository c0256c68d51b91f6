import { createElement, memo, useCallback, useLayoutEffect, useRef, useState } from 'react'
import { AppApi } from '../../service/api'
import { MASK } from '../../service/log_mask'
import { AppRouter } from '../../utils/app_router'
import { navGK } from '../../utils/navigator'
import { useOptionalRoute, useWillPop } from '../../utils/route_context'
import { TextEditingController } from '../../utils/text_controller'
import { showToast } from '../../utils/toast'
import { WidgetExt } from '../../utils/utils'
import { isLegalPrice } from '../../utils/validators'
import { BlueAppBar } from '../../widgets/app_bar'
import { PayKeyboard } from '../../widgets/lm-keyboard/pay_keyboard'
import { LoadingOverlay } from '../../widgets/loading_overlay'
import { Style } from '../../widgets/style'
import { QrScanPage } from '../../routers/pages'
import './shou_kuan.css'

/** How long "等待支付中" stays up unless the payment's push message closes it first. */
export const WAIT_FOR_PAYMENT_MS = 30_000


const WALLET_ICONS = ['icons_v2/zfb.png', 'icons_v2/weixin.png', 'icons_v2/yun.png']

/** Shows `text` in the amount line, or the hint while there is none. */
function showAmount(line: HTMLElement, text: string): void {
  if (text !== '') {
    line.textContent = text
    return
  }
  const hint = document.createElement('span')
  hint.className = 'qsb-scan-sk__hint'
  hint.textContent = '请输入金额'
  line.replaceChildren(hint)
}

/**
 * The amount as keyed, on one line; the latest digits stay in sight however
 * long it grows. A key press changes the line's text straight away and
 * redraws no view, so it shows in the next frame.
 */
function AmountField({ controller, onTap }: { controller: TextEditingController; onTap: () => void }) {
  const line = useRef<HTMLDivElement>(null)
  useLayoutEffect(() => {
    const el = line.current!
    let frame = 0
    const show = () => {
      // the line's text is its own: no view draws it, so nothing redraws it behind its back
      showAmount(el, controller.text)
      cancelAnimationFrame(frame)
      // measured in the coming frame, with the layout that frame makes anyway: the press itself waits for no layout
      frame = requestAnimationFrame(() => {
        if (el.scrollWidth > el.clientWidth) el.scrollLeft = el.scrollWidth
      })
    }
    showAmount(el, controller.text)
    const stop = controller.subscribe(show)
    return () => {
      stop()
      cancelAnimationFrame(frame)
    }
  }, [controller])
  return (
    <div className="qsb-scan-sk__field" role="textbox" aria-readonly="true" aria-label="金额" tabIndex={0} onClick={onTap}>
      <span className="qsb-scan-sk__prefix">￥</span>
      <div ref={line} className="qsb-scan-sk__amount" />
    </div>
  )
}

/** The part of the card that never changes: the accepted wallets. */
const Wallets = memo(function Wallets() {
  return (
    <>
      <p className="qsb-scan-sk__ways">仅支持以下付款方式：</p>
      <div className="qsb-scan-sk__wallets">
        {WALLET_ICONS.map((icon) => (
          <img key={icon} src={`${import.meta.env.BASE_URL}${icon}`} alt="" />
        ))}
      </div>
    </>
  )
})

/**
 * "扫码收款": the merchant keys the amount on the app's keypad, then scans
 * the payment code the customer shows. Once the server has taken the
 * collection the page closes and leaves "等待支付中" up; the payment's push
 * message closes it and plays the announcement.
 */
export function ScanShouKuanPage() {
  const route = useOptionalRoute()?.route ?? null
  const [showKeyboard, setShowKeyboard] = useState(false)
  // the amount as keyed; every press builds on the text the one before it left
  const [amountText] = useState(() => new TextEditingController())
  const keyboardShown = useRef(false)
  const paying = useRef(false)

  const setKeyboard = useCallback((shown: boolean) => {
    keyboardShown.current = shown
    setShowKeyboard(shown)
  }, [])

  const onClickInput = useCallback(() => setKeyboard(true), [setKeyboard])

  const onChange = useCallback((key: string) => amountText.setText(amountText.text + key), [amountText])

  const onDelete = useCallback(() => {
    if (amountText.text !== '') amountText.setText(amountText.text.slice(0, -1))
  }, [amountText])

  // with the keypad up, back only puts it away
  useWillPop(
    useCallback(() => {
      if (!keyboardShown.current) return true
      setKeyboard(false)
      return false
    }, [setKeyboard]),
  )

  const pay = useCallback(async (): Promise<void> => {
    // a collection under way (scanner open or answer awaited) takes no second one
    if (paying.current) return
    const price = amountText.text
    if (price === '') {
      showToast('请输入金额')
      return
    }
    if (!isLegalPrice(price)) {
      showToast('金额非法，请修改金额后重试')
      return
    }
    paying.current = true
    try {
      const code = await AppRouter.push<string>(createElement(QrScanPage, { title: '扫码收款' }))
      // the customer's payment code is a credential: it never reaches the log
      console.log(`扫描结果${code ? MASK : ''}`)
      if (!code) return
      // an answer that says nothing usable ends here too: the request routine has said the outcome is unknown
      const result = await AppApi.getInstance().scanShouKuan({ order_no: code, price })
      if (result?.code !== 1) return
      LoadingOverlay.showInfo('等待支付中', WAIT_FOR_PAYMENT_MS)
      // closed only while it is still the page on top
      if (route && !route.done && navGK.top === route) navGK.remove(route)
    } finally {
      paying.current = false
    }
  }, [route, amountText])

  const submit = useCallback(() => void pay(), [pay])

  return (
    <div className="qsb-scan-sk">
      <BlueAppBar title="扫码收款" />
      <div className="qsb-scan-sk__body">
        <h2 className="qsb-scan-sk__heading">请输入收款金额</h2>
        <div className="qsb-scan-sk__card">
          <p className="qsb-scan-sk__label">金额</p>
          <AmountField controller={amountText} onTap={onClickInput} />
          <Wallets />
          {WidgetExt.showHideAnim(
            <div className="qsb-scan-sk__actions">
              <div className="qsb-scan-sk__blank" />
              {Style.buildBlueButton('付款', submit)}
            </div>,
            !showKeyboard,
          )}
        </div>
      </div>
      {WidgetExt.showHideAnim(
        <div className="qsb-scan-sk__keyboard">
          <PayKeyboard onChange={onChange} onDelete={onDelete} onSubmit={submit} submitLabel={'确认\n付款'} gap={5.0} />
        </div>,
        showKeyboard,
      )}
    </div>
  )
}
