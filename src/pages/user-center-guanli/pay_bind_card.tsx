import type { ReactNode } from 'react'
import { IonContent } from '@ionic/react'
import { WhiteAppBar } from '../../widgets/app_bar'
import { Style } from '../../widgets/style'
import './pay_bind_card.css'

/** The rows: a disabled field shows its hint as a sample (black) or as "自动识别" (blue). */
const ROWS: readonly { label: string; hint: string; tone?: 'sample' | 'auto' }[] = [
  { label: '姓名', hint: '张三', tone: 'sample' },
  { label: '卡号', hint: '请输入卡号' },
  { label: '银行', hint: '自动识别', tone: 'auto' },
  { label: '卡类型', hint: '自动识别', tone: 'auto' },
  { label: '手机号', hint: '银行预留手机号' },
  { label: '验证码', hint: '短信验证码' },
]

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
          {ROWS.map(({ label, hint, tone }) => (
            <Row key={label} label={label}>
              <input
                className={`qsb-bare-input qsb-bind-sample__input${tone ? ` qsb-bind-sample__input--${tone}` : ''}`}
                aria-label={label}
                placeholder={hint}
                disabled={tone !== undefined}
              />
              {label === '验证码' && <span className="qsb-bind-sample__code">获取验证码</span>}
            </Row>
          ))}
          <div className="qsb-bind-sample__button">{Style.buildBlueButton('确认', () => undefined)}</div>
        </div>
      </IonContent>
    </>
  )
}
