/*
 * Collects the eight texts of the partner application and sends them in one request. Every field
 * writes to its own controller, and onSubmit reads them all at the moment of the tap: one empty
 * text stops it with a toast, otherwise the request runs under the busy guard. Success shows a
 * toast and closes the page, while a refusal leaves the form mounted with its texts.
 */
import { IonContent } from '@ionic/react'
import { AppApi } from '../../service/api'
import { useOptionalRoute } from '../../utils/route_context'
import { useTextController, type TextEditingController } from '../../utils/text_controller'
import { showToast } from '../../utils/toast'
import { WhiteAppBar } from '../../widgets/app_bar'
import { InputItem } from '../../widgets/input_item'
import { VerifyCodeButton } from '../../widgets/verify_code_button'
import { closeRoute, useBusyGuard } from '../page_actions'
import './market_cooperate.css'

/**
 * Serves the two lines that draw their own label, the mobile number and the code. The hint is also
 * the accessible name, since the label beside it is a plain span and not tied to the input.
 */
function Field({ controller, hint }: { controller: TextEditingController; hint: string }) {
  return <input className="qsb-bare-input qsb-market-form__input" type="text" placeholder={hint} aria-label={hint} {...controller.inputProps()} />
}

/** "提交资料": the partner application, with the mobile number checked by an SMS code. */
export function MarketCooperateCommitPage() {
  // Null when the page is rendered outside a route; closeRoute receives that null as it is.
  const route = useOptionalRoute()?.route ?? null
  const name = useTextController()
  const email = useTextController()
  const prov = useTextController()
  const city = useTextController()
  const dist = useTextController()
  const content = useTextController()
  const mobile = useTextController()
  const captcha = useTextController()
  // While a submission runs, its busy flag disables the button and its run method wraps the
  // request.
  const sending = useBusyGuard()

  const onSubmit = () => {
    // blanks count as content; no field's form is checked here
    if ([name, email, prov, city, dist, content, mobile, captcha].some((c) => c.text === '')) {
      showToast('表单未填写完整，请检查')
      return
    }
    void sending.run(() =>
      AppApi.getInstance().submitMarketPartner({
        name: name.text,
        email: email.text,
        mobile: mobile.text,
        captcha: captcha.text,
        prov: prov.text,
        city: city.text,
        dist: dist.text,
        content: content.text,
        // The one place where the page closes. Closing it anywhere else, for instance after run
        // settles, would also throw away the texts of a refused application.
        success: () => {
          showToast('提交成功，请等待审核')
          closeRoute(route)
        },
      }),
    )
  }

  // The code button and the mobile field share one controller, so the code is requested for the
  // text that the field holds. The scene text has several lines and therefore uses a textarea that
  // is wired to its controller by hand.
  return (
    <>
      <WhiteAppBar titleText="提交资料" />
      <IonContent className="qsb-market-form">
        <InputItem text="姓名：" controller={name} hint="请输入姓名" />
        <div className="qsb-market-form__divider" />
        <InputItem text="邮箱：" controller={email} hint="请输入邮箱" />
        <div className="qsb-market-form__divider" />
        <InputItem text="您所在的省：" controller={prov} hint="请输入您所在的省" />
        <div className="qsb-market-form__divider" />
        <InputItem text="您所在的市：" controller={city} hint="请输入您所在的市" />
        <div className="qsb-market-form__divider" />
        <InputItem text="您所在的区/县：" controller={dist} hint="请输入您所在的区/县" />
        <div className="qsb-market-form__more">
          <div className="qsb-market-form__heading">以下填写您的合作场景意向：</div>
          <textarea
            className="qsb-market-form__scene"
            rows={5}
            placeholder="请输入您的合作场景意向"
            aria-label="请输入您的合作场景意向"
            value={content.text}
            onChange={(e) => content.setText(e.target.value)}
          />
          <div className="qsb-market-form__divider" />
          <div className="qsb-market-form__line">
            <span>手机号：</span>
            <Field controller={mobile} hint="请输入手机号" />
          </div>
          <div className="qsb-market-form__divider" />
          <div className="qsb-market-form__line">
            <span>验证码：</span>
            <Field controller={captcha} hint="请输入验证码" />
            <span className="qsb-market-form__code">
              <VerifyCodeButton event="captcha" mobileController={mobile} />
            </span>
          </div>
          <div className="qsb-market-form__divider" />
          <button type="button" className="qsb-market-form__submit" disabled={sending.busy} onClick={onSubmit}>
            提交
          </button>
        </div>
      </IonContent>
    </>
  )
}
