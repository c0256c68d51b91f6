import { IonContent } from '@ionic/react'
import { WhiteAppBar } from '../widgets/app_bar'

/** Stands in for a page that a later release of the app adds. */
export function PlaceholderPage({ title, back = true }: { title: string; back?: boolean }) {
  return (
    <>
      <WhiteAppBar titleText={title} automaticallyImplyLeading={back} />
      <IonContent>
        <div className="qsb-placeholder">
          <p className="qsb-placeholder__title">{title}</p>
          <p className="qsb-placeholder__note">占位页：此页面尚未开放</p>
        </div>
      </IonContent>
    </>
  )
}
