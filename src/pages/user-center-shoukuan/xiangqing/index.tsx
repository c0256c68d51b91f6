/*
 * Draws label and value rows from a constant table, followed by two lines of two empty boxes. It
 * has no state, requests or handlers.
 */
import { IonContent } from '@ionic/react'
import { getSize } from '../../../utils/utils'
import { WhiteAppBar } from '../../../widgets/app_bar'
import '../user_center_shou_kuan_static.css'

/**
 * Each label is also its row's React key, so labels must be unique; a new pair here adds a row.
 */
const ROWS: [string, string][] = [
  ['店铺名称', '青穗小店'],
  ['主营类型', '餐饮'],
  ['经营地址', '北京市东城区东华门街道100号'],
  ['联系电话', '13800138000'],
]

/** "店铺资料": a sample layout of the shop detail with fixed values; it reads nothing. */
export function UserCenterShouKuanXiangQing() {
  // One element placed four times; React creates a separate DOM node for each place.
  const box = <div className="qsb-shop-sample__box" style={{ width: getSize(340) }} />
  return (
    <>
      <WhiteAppBar titleText="店铺资料" bottomLine={false} />
      <IonContent>
        <div className="qsb-shop-sample">
          {ROWS.map(([label, value]) => (
            <div key={label} className="qsb-shop-sample__row">
              <div className="qsb-shop-sample__label">{label}</div>
              <div className="qsb-shop-sample__value">{value}</div>
            </div>
          ))}
          {[0, 1].map((r) => (
            <div key={r} className="qsb-shop-sample__boxes">
              {box}
              {box}
            </div>
          ))}
        </div>
      </IonContent>
    </>
  )
}
