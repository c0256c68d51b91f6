/*
 * Shows a fixed list of bank cards with an add button below it. The page loads nothing and keeps
 * no state: the card text is written into the markup, and the buttons do no more than ask the
 * router for a route by name.
 */
import { IonContent, IonIcon } from '@ionic/react'
import { add } from 'ionicons/icons'
import { AppRouter } from '../../utils/app_router'
import { WhiteAppBar } from '../../widgets/app_bar'
import './user_center_shou_kuan_static.css'

/**
 * Takes no props, so the three cards on the page are identical and their unbind buttons cannot
 * tell which card was tapped.
 */
function SampleCard() {
  return (
    <div className="qsb-card-sample">
      <div className="qsb-card-sample__top">
        <span>
          工商银行 <span className="qsb-card-sample__kind"> 储蓄卡</span>
        </span>
        <button type="button" className="qsb-card-sample__unbind" onClick={() => void AppRouter.pushNamed('uCenterGuanLiUnbindCard')}>
          解绑
        </button>
      </div>
      <div className="qsb-card-sample__number">**** **** **** 6688</div>
    </div>
  )
}

/** "结算银行卡": three sample cards and "添加银行卡"; both of its controls name routes the table does not hold. */
export function UserCenterShouKuanCardList() {
  return (
    <>
      <WhiteAppBar titleText="结算银行卡" bottomLine={false} />
      <IonContent>
        <div className="qsb-card-samples">
          <SampleCard />
          <SampleCard />
          <SampleCard />
          <button type="button" className="qsb-blue-button qsb-card-samples__add" onClick={() => void AppRouter.pushNamed('uCenterGuanLiBindCard')}>
            <IonIcon icon={add} aria-hidden="true" />
            添加银行卡
          </button>
        </div>
      </IonContent>
    </>
  )
}
