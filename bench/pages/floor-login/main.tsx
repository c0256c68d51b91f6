// What any Ionic React login screen costs: the Ionic elements of the app's
// login screen (app, page, header, toolbar, content, two icons), Ionic's own
// style sheets, plain fields and buttons, the same texts; nothing of the app.
import { createRoot } from 'react-dom/client'
import { IonApp, IonContent, IonHeader, IonIcon, IonPage, IonToolbar, setupIonicReact } from '@ionic/react'
import { lockClosedOutline, phonePortraitOutline } from 'ionicons/icons'
import '@ionic/react/css/core.css'
import '@ionic/react/css/normalize.css'
import '@ionic/react/css/structure.css'
import '@ionic/react/css/typography.css'
import '@ionic/react/css/padding.css'
import './floor.css'

setupIonicReact({ mode: 'md' })

function Field({ icon, hint, type }: { icon: string; hint: string; type: string }) {
  return (
    <div className="field">
      <IonIcon icon={icon} aria-hidden="true" />
      <input type={type} placeholder={hint} aria-label={hint.trim()} />
    </div>
  )
}

createRoot(document.getElementById('root')!).render(
  <IonApp>
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div className="title">登录</div>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        <div className="column">
          <img className="logo" src="/icons_v2/logo_t_2.jpg" alt="青穗宝" />
          <button type="button" className="link">使用验证码登录</button>
          <Field icon={phonePortraitOutline} hint="请输入手机号 " type="tel" />
          <Field icon={lockClosedOutline} hint="请输入密码" type="password" />
          <button type="button" className="blue">登 录</button>
          <button type="button" className="link">还没有帐号？去注册</button>
          <div className="agreement">
            <input type="checkbox" aria-label="勾选表示同意" />
            <span>勾选表示同意</span>
            <span className="link">《青穗宝商户隐私协议》</span>
          </div>
        </div>
      </IonContent>
    </IonPage>
  </IonApp>,
)
