import { createElement, useCallback, useEffect, useRef, useState, useSyncExternalStore, type PointerEvent } from 'react'
import { service } from '../../service/service'
import { AppRouter } from '../../utils/app_router'
import { saveRepaintBoundary } from '../../utils/image_picker'
import { isJsonObject } from '../../utils/json_text'
import { navGK } from '../../utils/navigator'
import { useOptionalRoute, useRoute } from '../../utils/route_context'
import { TextEditingController } from '../../utils/text_controller'
import { showToast } from '../../utils/toast'
import { isLegalPrice } from '../../utils/validators'
import { AppDialog } from '../../widgets/app_dialog'
import { BlueAppBar } from '../../widgets/app_bar'
import { MaterialDialog } from '../../widgets/material_dialog'
import { getPayWay } from '../../widgets/pay-way'
import { QrCodeImage } from '../../widgets/qr_code_image'
import { Style } from '../../widgets/style'
import { ShouKuanUnionPayPage } from '../../routers/pages'
import { PaymentType } from './payment_type'
import './shou_kuan.css'

const LONG_PRESS_MS = 500

/** A press held still for half a second (or the system's long-press menu) runs `onLongPress`. */
function useLongPress(onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null)
  const origin = useRef<{ x: number; y: number; at: number } | null>(null)
  const fired = useRef(false)
  const handler = useRef(onLongPress)
  handler.current = onLongPress

  const cancel = useCallback(() => {
    if (timer.current !== null) clearTimeout(timer.current)
    timer.current = null
    origin.current = null
  }, [])
  useEffect(() => cancel, [cancel])

  const fire = () => {
    cancel()
    fired.current = true
    handler.current()
  }

  return {
    onPointerDown: (e: PointerEvent) => {
      cancel()
      fired.current = false
      if (e.button !== 0) return
      origin.current = { x: e.clientX, y: e.clientY, at: performance.now() }
      timer.current = setTimeout(fire, LONG_PRESS_MS)
    },
    onPointerMove: (e: PointerEvent) => {
      const from = origin.current
      if (from && Math.hypot(e.clientX - from.x, e.clientY - from.y) > 10) cancel()
    },
    // on a busy phone the release can be handled before a timer that is already due: a press held long enough still counts
    onPointerUp: () => {
      const from = origin.current
      if (timer.current !== null && from && performance.now() - from.at >= LONG_PRESS_MS) fire()
      else cancel()
    },
    onPointerCancel: cancel,
    onContextMenu: (e: Event | { preventDefault(): void }) => {
      e.preventDefault()
      if (!fired.current) fire()
    },
  }
}

/** "设置金额": one field and "确认", which checks the text and then closes the dialog whatever the outcome. */
function AmountDialog({ controller, onConfirm }: { controller: TextEditingController; onConfirm: () => void }) {
  const { route } = useRoute()
  const text = useSyncExternalStore(controller.subscribe, () => controller.text)
  const confirmed = useRef(false)
  const confirm = () => {
    if (confirmed.current) return
    confirmed.current = true
    onConfirm()
    navGK.remove(route)
  }
  return (
    <MaterialDialog label="设置金额" dismissible>
      <div className="qsb-amount-dialog">
        <h2 className="qsb-amount-dialog__title">设置金额</h2>
        <input
          className="qsb-amount-dialog__input"
          type="tel"
          inputMode="tel"
          placeholder="请输入收款金额"
          aria-label="收款金额"
          autoFocus
          value={text}
          onChange={(e) => controller.setText(e.target.value)}
        />
        <div className="qsb-amount-dialog__confirm">{Style.buildBlueButton('确认', confirm)}</div>
      </div>
    </MaterialDialog>
  )
}

export interface CombineShouKuanPageProps {
  /** `PaymentType.combine` from the home tab; absent from the shop statistics and the route name. */
  type?: PaymentType | null
}

/**
 * "收款码收款": the merchant's collection QR code, optionally tied to an
 * amount, which customers scan with a wallet app. The upper part of the page
 * can be saved to the gallery. Payments made with the code are announced by
 * push messages; the page waits for nothing.
 */
export function CombineShouKuanPage({ type = null }: CombineShouKuanPageProps) {
  const route = useOptionalRoute()?.route ?? null
  // the dialog's text: typed and not confirmed, it is still there the next time
  const [controller] = useState(() => new TextEditingController())
  const region = useRef<HTMLDivElement>(null)
  const [code, setCode] = useState<string | null>(null)
  const [amount, setAmount] = useState<string | null>(null)
  const latestRequest = useRef(0)
  const saving = useRef(false)

  /** Nothing else opens while a dialog, a sheet or another page is above this one. */
  const onTop = () => route === null || navGK.top === route

  const requestQrcode = useCallback((price: string | null) => {
    // the code shown must belong to the amount shown: only the answer to the latest request counts
    const request = ++latestRequest.current
    service()
      .getPaymentCode(price)
      .then(
        (answer) => {
          if (request !== latestRequest.current) return
          const url = isJsonObject(answer.data) ? answer.data.codeurl : undefined
          if (typeof url === 'string' && url !== '') setCode(url)
        },
        () => undefined,
      )
  }, [])

  useEffect(() => requestQrcode(null), [requestQrcode])

  const setAmountFromField = () => {
    const text = controller.text
    if (!isLegalPrice(text)) {
      showToast('金额非法，请修改金额后重试')
      controller.clear()
      return
    }
    setAmount(text)
    setCode(null)
    requestQrcode(text)
  }

  const clearAmount = () => {
    controller.clear()
    setAmount(null)
    setCode(null)
    requestQrcode(null)
  }

  const showAmountDialog = () => {
    if (!onTop()) return
    navGK.push(navGK.createRoute(createElement(AmountDialog, { controller, onConfirm: setAmountFromField }), () => undefined, { kind: 'dialog' }))
  }

  const onQRCodeLongPress = () => {
    if (!onTop()) return
    if (type === PaymentType.combine) {
      showToast('请使用微信或者支付扫码支付')
      return
    }
    const props = { code, amount }
    void AppDialog.showModalPopup([
      { text: '识别二维码', onPressed: () => AppDialog.dialogTap(() => void AppRouter.push(createElement(ShouKuanUnionPayPage, props))) },
    ])
  }
  const longPress = useLongPress(onQRCodeLongPress)

  const save = async () => {
    const boundary = region.current
    if (saving.current || !boundary) return
    saving.current = true
    try {
      if ((await saveRepaintBoundary(boundary)) !== null) showToast('保存成功')
    } catch (e) {
      console.log(`保存失败:${e instanceof Error ? e.message : String(e)}`)
      showToast('保存失败')
    } finally {
      saving.current = false
    }
  }

  return (
    <div className="qsb-combine">
      <div ref={region} className="qsb-combine__region">
        <BlueAppBar title="收款码收款" />
        <div className="qsb-combine__stage">
          <img className="qsb-combine__banner" src={`${import.meta.env.BASE_URL}images_v2/index-banner-bg.png`} alt="" />
          {getQrcode(code, amount, longPress)}
          {getPayWay()}
        </div>
        <div style={{ height: 10 }} />
      </div>
      <div className="qsb-combine__buttons">
        <button type="button" className="qsb-combine__amount-button" onClick={amount === null ? showAmountDialog : clearAmount}>
          {amount === null ? '设置金额' : '清除金额'}
        </button>
        {Style.buildBlueButton('保存至相册', () => void save())}
      </div>
    </div>
  )
}

/** The code card: the amount line while one is set, and the code (or "正在生成收款码" until it has arrived). */
function getQrcode(code: string | null, amount: string | null, longPress: ReturnType<typeof useLongPress>) {
  return (
    <div className="qsb-combine__card" {...longPress}>
      {amount !== null && <p className="qsb-combine__price">¥{amount}</p>}
      <div className="qsb-combine__code">{code === null ? '正在生成收款码' : <QrCodeImage value={code} size={200} />}</div>
    </div>
  )
}
