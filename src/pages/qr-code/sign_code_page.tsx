/*
 * Fetches the collection code with its stand picture, lays the code over the picture and lets the
 * user save the two as one image or go on to order a printed stand. The answer's pixel measures
 * are turned into fractions of the picture's width, so the layout holds at any screen size. The
 * body moves from loading to either a failure view or the stand, and an answer that lacks a usable
 * position or code counts as a failure too.
 */
import { createElement, useEffect, useRef, useState } from 'react'
import { IonContent } from '@ionic/react'
import { QRCodeSVG } from 'qrcode.react'
import { ApplySignQrCodePage } from '../../routers/pages'
import { AppApi } from '../../service/api'
import type { SignCodeModel } from '../../service/model/sign_code_model'
import { saveRepaintBoundary } from '../../utils/image_picker'
import { showToast } from '../../utils/toast'
import { BlueAppBar } from '../../widgets/app_bar'
import { AppLoading } from '../../widgets/app_loading'
import { LoadingErrorView } from '../../widgets/loading_state'
import { requestFailure, useBusyGuard, useOpenPage } from '../page_actions'
import './sign_code.css'

/** Where the code lies on the stand picture, as fractions of the picture's shown width. */
export interface StandPlacement {
  left: number
  top: number
  side: number
}

/**
 * Zero is accepted, as a code may touch the picture's left or top edge. NaN, Infinity, negative
 * numbers and numeric strings are refused.
 */
function isCount(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value) && value >= 0
}

/**
 * The code's place on a picture shown W wide: W × left ÷ width from the left,
 * W × top ÷ width from the top, W × qrwidth ÷ width across. Null when the
 * answer cannot be placed (no positive width, a position missing).
 */
export function standPlacement(model: SignCodeModel): StandPlacement | null {
  const { width, left, top, qrwidth } = model
  // Width is the divisor, so zero is ruled out for it in addition to the common check.
  if (!isCount(width) || width <= 0 || !isCount(left) || !isCount(top) || !isCount(qrwidth)) return null
  // With a width of 750, left 195, top 330 and qrwidth 360 this gives 0.26, 0.44 and 0.48. Even
  // top is divided by the width, because a percentage margin in CSS is measured against the
  // container's width.
  return { left: left / width, top: top / width, side: qrwidth / width }
}

const percent = (fraction: number) => `${fraction * 100}%`

/** "生成台牌": the collection code on the table-stand picture, saved to the gallery or ordered printed. */
export function SignCodePage() {
  const [model, setModel] = useState<SignCodeModel | null>(null)
  const [failure, setFailure] = useState<string | null>(null)
  const region = useRef<HTMLDivElement>(null)
  const saving = useBusyGuard()
  const openPage = useOpenPage()

  useEffect(() => {
    // Belongs to this run of the effect, so answers arriving after the page has closed no longer
    // touch its state.
    let live = true
    AppApi.getInstance()
      .paymentCode(
        (answer) => {
          if (live && answer) setModel(answer)
        },
        {
          error: (_code, msg) => {
            showToast(msg)
            // The toast above appears even if the page has been left, while the state is set just
            // for a page still shown.
            if (live) setFailure(msg)
          },
        },
      )
      .then(
        (result) => {
          // A request that ends with null instead of an answer also has to end the loading view,
          // so its failure text is taken from requestFailure.
          if (live && result === null) setFailure(requestFailure(result))
        },
        () => {
          if (live) setFailure('台牌信息有误，请稍后再试')
        },
      )
    return () => {
      live = false
    }
  }, [])

  const save = () =>
    saving.run(async () => {
      if (!region.current) return
      try {
        // A null result means that nothing was saved without an error, as when the storage
        // permission is refused. It gets no toast, while a thrown error is reported as a failed
        // save.
        if ((await saveRepaintBoundary(region.current)) !== null) showToast('保存成功')
      } catch {
        showToast('保存失败')
      }
    })

  // Computed from the model on each render, so it cannot fall out of step with the answer it came
  // from.
  const placement = model ? standPlacement(model) : null
  const codeText = model?.codeurl ?? ''

  let body
  if (model === null) {
    body = failure === null ? <AppLoading /> : <LoadingErrorView msg={failure} />
  } else if (placement === null || codeText === '') {
    body = <LoadingErrorView msg="台牌信息有误，请稍后再试" />
  } else {
    // The ref encloses picture and code but not the buttons, so the saved image holds the stand
    // alone.
    body = (
      <div className="qsb-sign-code">
        <div className="qsb-sign-code__stand" ref={region}>
          <img className="qsb-sign-code__picture" src={model.qrcode || undefined} alt="" />
          <div
            className="qsb-sign-code__qr"
            style={{ left: percent(placement.left), marginTop: percent(placement.top), width: percent(placement.side) }}
          >
            <QRCodeSVG value={codeText} size={256} marginSize={0} className="qsb-sign-code__qr-image" />
          </div>
        </div>
        <div className="qsb-sign-code__buttons">
          <button type="button" className="qsb-blue-button" disabled={saving.busy} onClick={() => void save()}>
            自行打印保存相册
          </button>
          <button type="button" className="qsb-blue-button" onClick={() => void openPage(createElement(ApplySignQrCodePage))}>
            获取官方免费台码
          </button>
        </div>
      </div>
    )
  }

  return (
    <>
      <BlueAppBar title="生成台牌" />
      <IonContent>{body}</IonContent>
    </>
  )
}
