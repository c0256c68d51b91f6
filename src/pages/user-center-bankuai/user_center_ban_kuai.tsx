/*
 * Draws a static account summary: panels of label and amount rows built by one small helper, with
 * the amounts written straight into the markup. Nothing is fetched and no state is kept. The app
 * bar's one action leaves the page by pushing the withdrawal page through the push hook.
 */
import { createElement } from 'react'
import { IonContent } from '@ionic/react'
import { WhiteAppBar } from '../../widgets/app_bar'
import { usePushOnce } from '../../widgets/push_once'
import { UserCenterTiXian } from '../../routers/pages'
import './user_center_ban_kuai.css'

/**
 * The label doubles as the React key, so two rows with the same label inside one panel would
 * clash.
 */
function line(label: string, value: string) {
  return (
    <div className="qsb-bankuai__line" key={label}>
      <span className="qsb-bankuai__label">{label}</span>
      <span>{value}</span>
    </div>
  )
}

/** "帐户板块": a sample of the account section, fixed figures; "提现" opens the withdrawal form. */
export function UserCenterBanKuai() {
  const push = usePushOnce()
  return (
    <>
      <WhiteAppBar
        titleText="帐户板块"
        bottomLine={false}
        actions={[
          <button key="cash" type="button" className="qsb-bankuai__action" onClick={() => void push(createElement(UserCenterTiXian))}>
            提现
          </button>,
        ]}
      />
      <IonContent className="qsb-bankuai">
        <div className="qsb-bankuai__panel">
          <div className="qsb-bankuai__caption">总流水</div>
          {line('收入', '¥100000')}
          {line('支出', '¥100000')}
        </div>
        <div className="qsb-bankuai__panel">{line('余额', '¥100000')}</div>
      </IonContent>
    </>
  )
}
