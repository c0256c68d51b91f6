import { IonContent } from '@ionic/react'
import { FeedResultView, type FeedResultType } from '../../widgets/feed_result_view'

/** Where a merchant's payment-acceptance application stands: under review or refused. */
export function ShouKuanSignResultPage({
  type,
  title,
  msg,
}: {
  type: FeedResultType
  title: string
  msg: string
}) {
  return (
    <IonContent>
      <FeedResultView type={type} title={title} msg={msg} appBarTitle="店铺收款" />
    </IonContent>
  )
}
