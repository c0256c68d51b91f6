// The smallest Ionic page: what any Ionic app fetches before its first paint.
import { createRoot } from 'react-dom/client'
import { IonApp, IonButton, IonPage, setupIonicReact } from '@ionic/react'
import '@ionic/react/css/core.css'
import '@ionic/react/css/normalize.css'
import '@ionic/react/css/structure.css'
import '@ionic/react/css/typography.css'
import '@ionic/react/css/padding.css'

setupIonicReact({ mode: 'md' })

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonButton id="floor-ready">hello</IonButton>
    </IonPage>
  </IonApp>,
)
