import { IonSpinner } from '@ionic/react'
import './widgets.css'

/** The app's loading view: a grey spinning circle, 50 across, centred in its space. */
export function AppLoading() {
  return (
    <div className="qsb-center qsb-app-loading" role="progressbar" aria-label="加载中">
      <IonSpinner name="circular" duration={1200} />
    </div>
  )
}

/** The empty-list view: a centred "暂无数据哦~". */
export function AppEmpty() {
  return (
    <div className="qsb-center qsb-app-empty">
      <span>暂无数据哦~</span>
    </div>
  )
}
