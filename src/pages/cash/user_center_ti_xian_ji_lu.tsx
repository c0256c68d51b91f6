import { createElement } from 'react'
import { IonContent, IonIcon } from '@ionic/react'
import { card, caretDown, chevronForward } from 'ionicons/icons'
import { AppRouter } from '../../utils/app_router'
import { WhiteAppBar } from '../../widgets/app_bar'
import { showDatePicker } from '../../widgets/date_picker'
import { usePushOnce } from '../../widgets/push_once'
import { UserCenterTiXian } from '../../routers/pages'
import './cash.css'

/** The picker's first year: the year wheel's index 0. */
const FIRST_YEAR = 1900

/** Writes a picked date and the wheels' positions (year, month, day) to the console; the page shows none of it. */
async function pickMonth(): Promise<void> {
  const picked = await showDatePicker({ format: 'yyyy-MM-dd' })
  if (!picked) return
  console.log(`${picked.toString()} ${JSON.stringify([picked.getFullYear() - FIRST_YEAR, picked.getMonth(), picked.getDate() - 1])}`)
}

/** "提现记录" as a sample: a fixed month, a fixed total and ten identical rows. */
export function UserCenterTiXianJiLu() {
  const push = usePushOnce()
  return (
    <>
      <WhiteAppBar titleText="提现记录" bottomLine={false} />
      <IonContent className="qsb-jilu">
        <button type="button" className="qsb-jilu__month" onClick={() => void pickMonth()}>
          2020年1月
          <IonIcon icon={caretDown} />
        </button>
        <div className="qsb-jilu__summary">
          <span>提现 ¥1000元 </span>
          <button type="button" className="qsb-jilu__go" onClick={() => void push(createElement(UserCenterTiXian))}>
            | 去提现
            <IonIcon icon={chevronForward} />
          </button>
        </div>
        {Array.from({ length: 10 }, (_, i) => (
          <div key={i} className="qsb-jilu__row" role="button" tabIndex={0} onClick={() => void AppRouter.pushNamed('uCenterTiXianXiangQing')}>
            <div className="qsb-jilu__icon">
              <IonIcon icon={card} />
            </div>
            <div className="qsb-jilu__body">
              <div className="qsb-jilu__line">
                <span>银联卡</span>
                <span>-200</span>
              </div>
              <div className="qsb-jilu__time">1月12日 12:12</div>
            </div>
          </div>
        ))}
      </IonContent>
    </>
  )
}
