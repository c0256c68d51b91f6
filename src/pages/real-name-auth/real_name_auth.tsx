/*
 * Collects a name, an identity number and two card photos, and sends them with a face image for
 * verification. A picked photo is uploaded and then recognised, and only an accepted answer
 * changes the form. Submitting first checks the form and then starts the native capture; the image
 * comes back through the useFaceRead callback, and submitAuth gathers the values at that moment.
 * Refs keep uploading, capturing and sending from overlapping with themselves.
 */
import { createElement, useRef, useState } from 'react'
import { IonContent } from '@ionic/react'
import { useFaceRead } from '../../method_channel/app_channel'
import { RealNameResultPage } from '../../routers/pages'
import { AppApi } from '../../service/api'
import { AppRouter } from '../../utils/app_router'
import { getPickture } from '../../utils/image_picker'
import type { JsonObject } from '../../utils/json_text'
import { navGK } from '../../utils/navigator'
import { useOptionalRoute } from '../../utils/route_context'
import { useTextController } from '../../utils/text_controller'
import { showToast } from '../../utils/toast'
import { UserManager } from '../../utils/user_manager'
import { WhiteAppBar } from '../../widgets/app_bar'
import { FeedResultType } from '../../widgets/feed_result_view'
import { Style } from '../../widgets/style'
import { UploadStatus } from '../../widgets/upload_status'
import { idCardWords } from '../payee-regist/sign_form'
import { DeviceId } from './device_id'
import './real_name_auth.css'

type Side = 'front' | 'back'

/**
 * Paths are given without a leading slash: with a base of "/", "images/idcard_front.jpg" becomes
 * "/images/idcard_front.jpg".
 */
const asset = (path: string) => `${import.meta.env.BASE_URL}${path}`

/**
 * An empty `url` means no photo has been accepted yet, and the sample is shown instead. The
 * picture's alt is empty because the button already carries the caption as its label.
 */
function IdCardTile({ sample, url, caption, onTap }: { sample: string; url: string; caption: string; onTap: () => void }) {
  return (
    <button type="button" className="qsb-real-name__tile" aria-label={caption} onClick={onTap}>
      <img className="qsb-real-name__picture" src={url === '' ? asset(sample) : url} alt="" />
      <span className="qsb-real-name__caption">{caption}</span>
    </button>
  )
}

/**
 * "实名认证": the merchant's name and identity number, both sides of the
 * identity card (each uploaded and read by the server's recognition, the
 * front filling the two inputs) and a face capture, sent to "/User/identify".
 * Success marks the signed-in user verified and shows the result in place of
 * this page; a refusal shows the reason above it, the form kept beneath.
 */
export function RealNameAuth() {
  const route = useOptionalRoute()?.route ?? null
  const name = useTextController()
  const idNumber = useTextController()
  const [front, setFront] = useState('')
  const [back, setBack] = useState('')
  // read when the face result arrives, after renders that the handler did not see
  const urls = useRef({ front: '', back: '' })
  // This flag and the two below are refs because a second tap can come before the next render,
  // when state would still hold the old value.
  const uploading = useRef(false)
  const capturing = useRef(false)
  const submitting = useRef(false)

  // Writes the address twice: the ref feeds the checks and the request, the state redraws the
  // tile. Updating just one would let the picture shown and the address sent drift apart.
  const setUrl = (side: Side, url: string) => {
    urls.current[side] = url
    if (side === 'front') setFront(url)
    else setBack(url)
  }

  /** Uploads one side's photo and has it read; `success` gets the photo's address and the answer. */
  const uploadPicWithReadCard = async (path: string, type: Side, success: (url: string, answer: JsonObject | null) => void): Promise<void> => {
    // Checked again although `pick` checks too, because the file arrives later and another upload
    // may have begun meanwhile.
    if (uploading.current) return
    uploading.current = true
    UploadStatus.show()
    try {
      const url = await AppApi.getInstance().uploadPic(path)
      if (url === null) {
        UploadStatus.fail('上传失败')
        return
      }
      await AppApi.getInstance().readIdCard({
        url,
        type,
        // The address is handed over only with a successful answer, so a refused photo leaves the
        // earlier one in place.
        success: (answer) => success(url, answer),
        error: () => showToast('请上传正确的身份证'),
      })
    } catch (e) {
      console.log(`身份证识别失败:${e instanceof Error ? e.message : String(e)}`)
    } finally {
      // Runs on success, on the early return and after an exception; if the flag stayed set,
      // further picks would be ignored.
      UploadStatus.close()
      uploading.current = false
    }
  }

  const onFront = (url: string, answer: JsonObject | null) => {
    const words = idCardWords(answer, ['姓名', '公民身份号码'])
    // an answer that does not hold both fields is no readable front side
    if (!words) {
      showToast('请上传正确的身份证')
      return
    }
    // The inputs and the address change together, after the check. An answer holding only 姓名
    // therefore leaves a typed name, the number and the photo as they were.
    idNumber.setText(words['公民身份号码'])
    name.setText(words['姓名'])
    setUrl('front', url)
  }

  const pick = (side: Side) => {
    if (uploading.current) return
    // The back's answer is not examined: a successful recognition is enough to store its address.
    getPickture((file) => void uploadPicWithReadCard(file.path, side, side === 'front' ? onFront : (url) => setUrl('back', url)))
  }

  const submitAuth = async (image: string): Promise<void> => {
    if (submitting.current) return
    submitting.current = true
    try {
      const imei = await DeviceId.read()
      if (imei === null) {
        showToast('无法读取设备信息，未能提交认证，请稍后重试')
        return
      }
      // Name and number are copied before the request, so the result page shows what was sent even
      // if the inputs change while it runs.
      const realname = name.text
      const card = idNumber.text
      const body = { realname, imei, card, cardimg: urls.current.front, cardrimg: urls.current.back, image }
      // The first callback handles success and replaces this page. The second pushes the reason
      // without removing the route, so the inputs and photos survive for another try.
      await AppApi.getInstance().realNameAuth(
        body,
        () => {
          const user = UserManager().currentUser
          if (user) {
            user.isreal = 1
            UserManager().updateUser()
          }
          // Removes this very page, wherever it lies in the stack, and must come before the push
          // so that the result ends up directly above the page beneath. Without a route, the top
          // page is popped instead.
          if (route) navGK.remove(route)
          else AppRouter.pop()
          // A Map keeps insertion order, which is the order of the rows on the result page.
          const info = new Map([
            ['姓名', realname],
            ['身份证号', card],
            ['身份证认证', '已认证'],
            ['人脸认证', '已认证'],
          ])
          void AppRouter.push(createElement(RealNameResultPage, { type: FeedResultType.Success, info }))
        },
        (_code, msg) => void AppRouter.push(createElement(RealNameResultPage, { type: FeedResultType.Fail, msg })),
      )
    } catch (e) {
      console.log(`实名认证失败:${e instanceof Error ? e.message : String(e)}`)
    } finally {
      submitting.current = false
    }
  }

  const { start } = useFaceRead((image) => void submitAuth(image))

  const onSubmit = async (): Promise<void> => {
    if (name.text === '' || idNumber.text === '') {
      showToast('请填写信息')
      return
    }
    if (urls.current.front === '' || urls.current.back === '') {
      showToast('请上传身份证')
      return
    }
    // `capturing` covers the call that starts the camera and `submitting` the request that follows
    // the face, so a tap during either does nothing.
    if (capturing.current || submitting.current) return
    capturing.current = true
    try {
      await start()
    } finally {
      // Reset even when `start` fails, so that the user can tap again.
      capturing.current = false
    }
  }

  return (
    <>
      <WhiteAppBar titleText="实名认证" />
      <IonContent>
        <div className="qsb-real-name">
          <div className="qsb-real-name__row">
            <span className="qsb-real-name__label">真实姓名 </span>
            <input className="qsb-bare-input qsb-real-name__input" placeholder="请输入真实姓名" aria-label="真实姓名" autoComplete="off" {...name.inputProps()} />
          </div>
          <div className="qsb-real-name__divider" />
          <div className="qsb-real-name__row">
            <span className="qsb-real-name__label">身份证号 </span>
            <input
              className="qsb-bare-input qsb-real-name__input"
              placeholder="请输入身份证号"
              aria-label="身份证号"
              inputMode="numeric"
              autoComplete="off"
              {...idNumber.inputProps()}
            />
          </div>
          <div className="qsb-real-name__divider" />
          <IdCardTile sample="images/idcard_front.jpg" url={front} caption="上传身份证正面" onTap={() => pick('front')} />
          <IdCardTile sample="images/idcard_back.jpg" url={back} caption="上传身份证反面" onTap={() => pick('back')} />
          <div className="qsb-real-name__button">{Style.buildBlueButton('提交认证', () => void onSubmit())}</div>
        </div>
      </IonContent>
    </>
  )
}
