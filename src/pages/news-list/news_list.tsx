import { IonContent } from '@ionic/react'
import { BlueAppBar } from '../../widgets/app_bar'

/**
 * An empty screen of its own, in English: a bar reading "title" over an
 * empty body. The system's back button leaves it.
 */
export function NewsList() {
  return (
    <div className="ion-page" lang="en-US" aria-label="NewsList">
      <BlueAppBar title="title" showBack={false} />
      <IonContent />
    </div>
  )
}
