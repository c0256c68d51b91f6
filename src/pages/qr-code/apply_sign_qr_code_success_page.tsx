/*
 * Shows the fixed confirmation after a stand has been ordered and offers a single button home. The
 * button replaces the page stack with the tabs at index 0 through pushAndRemove, so going back
 * from there does not return to the order.
 */
import { createElement } from 'react'
import { IonContent, IonIcon } from '@ionic/react'
import { checkmarkCircle } from 'ionicons/icons'
import { AppRouter } from '../../utils/app_router'
import { BlueAppBar } from '../../widgets/app_bar'
import { Tabs } from '../tabs/tabs'
import './apply_sign_qr_code.css'

/** "申请结果": the stand is ordered; "返回首页" leaves the home tab as the only page. */
export function ApplySignQrCodeSuccessPage() {
  return (
    <>
      <BlueAppBar title="申请结果" />
      <IonContent>
        <div className="qsb-apply-success">
          <IonIcon icon={checkmarkCircle} className="qsb-apply-success__icon" aria-hidden="true" />
          <p className="qsb-apply-success__text">台码申请成功,约五个工作日安排发货,请耐心等待</p>
          <button type="button" className="qsb-blue-button" onClick={() => void AppRouter.pushAndRemove(createElement(Tabs, { index: 0 }))}>
            返回首页
          </button>
        </div>
      </IonContent>
    </>
  )
}
