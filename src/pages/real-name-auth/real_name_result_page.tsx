import { IonContent } from '@ionic/react'
import { FeedResultType, FeedResultView, type FeedResultInfo } from '../../widgets/feed_result_view'

/** The outcome of a real-name verification: the verified rows, or the server's reason. */
export function RealNameResultPage({ type, info, msg }: { type: FeedResultType; info?: FeedResultInfo | null; msg?: string | null }) {
  return (
    <IonContent>
      <FeedResultView
        type={type}
        info={info ?? null}
        msg={msg ?? ''}
        title={type === FeedResultType.Success ? '已实名' : '认证失败'}
        appBarTitle="实名认证"
      />
    </IonContent>
  )
}
