import { IonContent, IonIcon } from '@ionic/react'
import { chevronForward } from 'ionicons/icons'
import { AppRouter } from '../../utils/app_router'
import { WhiteAppBar } from '../../widgets/app_bar'
import './dai_li.css'

/** One sample agent: account and earnings, level and promotions, a chevron on a blue strip. */
function buildItem(key: number) {
  return (
    <div key={key} className="qsb-daili__card" role="button" tabIndex={0} onClick={() => void AppRouter.pushNamed('daiLiDetail')}>
      <div className="qsb-daili__column">
        <div>
          帐号: <span className="qsb-daili__blue">13800000000</span>
        </div>
        <div className="qsb-daili__grey">累计收益: 100</div>
      </div>
      <div className="qsb-daili__column">
        <div className="qsb-daili__pink">会员级别: 黄金</div>
        <div className="qsb-daili__grey">推广数: 50个</div>
      </div>
      <div className="qsb-daili__strip">
        <IonIcon icon={chevronForward} />
      </div>
    </div>
  )
}

/** "名下代理": a sample list of agents; every card opens the same sample detail. */
export function DaiLiList() {
  return (
    <>
      <WhiteAppBar titleText="名下代理" bottomLine={false} />
      <IonContent className="qsb-daili">
        <div className="qsb-daili__list">{Array.from({ length: 7 }, (_, i) => buildItem(i))}</div>
      </IonContent>
      <div className="qsb-daili__footer">名下代理数: 100个</div>
    </>
  )
}
