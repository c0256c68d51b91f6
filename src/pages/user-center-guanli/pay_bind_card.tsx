import type { ReactNode } from 'react'
import { IonContent } from '@ionic/react'
import { WhiteAppBar } from '../../widgets/app_bar'
import { Style } from '../../widgets/style'
import './pay_bind_card.css'

function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div className="qsb-bind-sample__row">
      <div className="qsb-bind-sample__label">{label}</div>
      <div className="qsb-bind-sample__field">{children}</div>
    </div>
  )
}

/** "绑定银行卡": a sample layout of the binding form; what is typed is read by nothing and "确认" does nothing. */
export function PayBindCard() {
  return (
    <>
      <WhiteAppBar titleText="绑定银行卡" bottomLine={false} />
      <IonContent>
        <div className="qsb-bind-sample">
          <Row label="姓名">
            <input className="qsb-bare-input qsb-bind-sample__input qsb-bind-sample__input--sample" aria-label="姓名" placeholder="张三" disabled />
          </Row>
          <Row label="卡号">
            <input className="qsb-bare-input qsb-bind-sample__input" aria-label="卡号" placeholder="请输入卡号" />
          </Row>
          <Row label="银行">
            <input className="qsb-bare-input qsb-bind-sample__input qsb-bind-sample__input--auto" aria-label="银行" placeholder="自动识别" disabled />
          </Row>
          <Row label="卡类型">
            <input className="qsb-bare-input qsb-bind-sample__input qsb-bind-sample__input--auto" aria-label="卡类型" placeholder="自动识别" disabled />
          </Row>
          <Row label="手机号">
            <input className="qsb-bare-input qsb-bind-sample__input" aria-label="手机号" placeholder="银行预留手机号" />
          </Row>
          <Row label="验证码">
            <input className="qsb-bare-input qsb-bind-sample__input" aria-label="验证码" placeholder="短信验证码" />
            <span className="qsb-bind-sample__code">获取验证码</span>
          </Row>
          <div className="qsb-bind-sample__button">{Style.buildBlueButton('确认', () => undefined)}</div>
        </div>
      </IonContent>
    </>
  )
}
