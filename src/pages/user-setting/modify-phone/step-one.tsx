/*
 * Shows two uncontrolled fields, an inert code link and a button that opens the next page by its
 * route name. No text is kept here, so nothing typed reaches the second step.
 */
import { IonContent } from '@ionic/react'
import { lockClosedOutline, shieldCheckmarkOutline } from 'ionicons/icons'
import { AppRouter } from '../../../utils/app_router'
import { WhiteAppBar } from '../../../widgets/app_bar'
import { Style } from '../../../widgets/style'
import { InertCodeLink, SettingField } from '../setting_widgets'

/** "修改手机号", older first step: a screen only, nothing is read or sent. */
export function UserSettingModifyPhoneStepOne() {
  // Without a controller each input holds its own text, so the button opens the next page even
  // when both are empty.
  return (
    <>
      <WhiteAppBar titleText="修改手机号" />
      <IonContent className="qsb-setting-form">
        <div className="qsb-setting-form__column">
          <SettingField icon={lockClosedOutline} hint="输入现在的手机号" />
          <SettingField icon={shieldCheckmarkOutline} hint="输入验证码" trailing={<InertCodeLink />} />
          <div className="qsb-setting-form__button">{Style.buildBlueButton('确定', () => void AppRouter.pushNamed('userSettingModifyPhoneStepTwo'))}</div>
        </div>
      </IonContent>
    </>
  )
}
