/*
 * Draws a withdrawal detail made of constants alone: it takes no props and sends no request, and
 * the rows appear in the order of the table.
 */
import { IonContent } from '@ionic/react'
import { WhiteAppBar } from '../../widgets/app_bar'
import { getListItem } from '../../widgets/list_item'

/**
 * Label and value of each row. The values are finished text, so the fees are neither calculated
 * nor formatted on the way to the screen.
 */
const ROWS: [string, string][] = [
  ['订单编号', '12345DD23K'],
  ['交易卡号', '6222 **** **** 8888'],
  ['发卡机构', '农业银行'],
  ['当前状态', '成功'],
  ['手续费', '10.23'],
  ['提现费', '3.00'],
  ['交易时间', '2019-12-12 12:12'],
  ['收款类型', '实时入帐'],
  ['出款状态', '成功'],
  ['出款时间', '2019-12-12 12:12'],
]

/** "提现详情" as a sample: a collection from a sample person, fixed rows. */
export function UserCenterTiXianXiangQing() {
  return (
    <>
      <WhiteAppBar titleText="提现详情" bottomLine={false} />
      <IonContent className="qsb-money-detail">
        <div className="qsb-money-detail__title">收款-来自张三</div>
        <div className="qsb-money-detail__amount">999999999.00</div>
        <div className="qsb-money-detail__line" />
        {ROWS.map(([label, value]) => getListItem(label, value))}
      </IonContent>
    </>
  )
}
