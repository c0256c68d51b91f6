/*
 * Collects an opinion and a phone number and sends them to the server. A submit checks both fields
 * in order, then sends under the `useSending` guard whose `busy` flag disables the button. The
 * page closes only from the success callback, so after a refusal the typed texts are still there.
 */
import { IonContent } from '@ionic/react'
import { AppApi } from '../../service/api'
import { navGK } from '../../utils/navigator'
import { useOptionalRoute } from '../../utils/route_context'
import { useTextController } from '../../utils/text_controller'
import { showToast } from '../../utils/toast'
import { BlueAppBar } from '../../widgets/app_bar'
import { useSending } from '../user-setting/setting_widgets'
import './about.css'

/** "反馈": an opinion and a contact number, sent as typed. */
export function FeedBackPage() {
  const route = useOptionalRoute()?.route ?? null
  const content = useTextController()
  const phone = useTextController()
  const [busy, sending] = useSending()

  const onSubmit = async (): Promise<void> => {
    // Only a truly empty text is stopped; spaces pass and are left to the server to judge.
    if (content.text === '') {
      showToast('请输入您的意见')
      return
    }
    // Checked for presence alone: "abc" is sent too.
    if (phone.text === '') {
      showToast('请输入您的手机号')
      return
    }
    await sending(async () => {
      await AppApi.getInstance().feedback({
        content: content.text,
        phone: phone.text,
        // Runs after the answer, when the user may already have left the page.
        success: () => {
          showToast('提交成功，感谢您的反馈')
          // Removes this page's own route instead of popping the top one, so a page opened above
          // it is not closed by mistake. A route that is already done is left alone.
          if (route && !route.done) navGK.remove(route)
        },
      })
    })
  }

  return (
    <>
      <BlueAppBar title="反馈" />
      <IonContent className="qsb-feedback">
        <div className="qsb-feedback__column">
          <div className="qsb-feedback__heading">填写您的宝贵意见：</div>
          <textarea
            className="qsb-feedback__opinion"
            rows={5}
            placeholder="请输入您的宝贵意见"
            aria-label="请输入您的宝贵意见"
            value={content.text}
            onChange={(e) => content.setText(e.target.value)}
          />
          <div className="qsb-feedback__divider" />
          <label className="qsb-feedback__phone">
            <span>手机号：</span>
            <input className="qsb-bare-input" type="tel" inputMode="numeric" placeholder="请输入手机号" aria-label="请输入手机号" {...phone.inputProps()} />
          </label>
          <div className="qsb-feedback__divider" />
          <button type="button" className="qsb-feedback__submit" disabled={busy} onClick={() => void onSubmit()}>
            提交
          </button>
        </div>
      </IonContent>
    </>
  )
}
