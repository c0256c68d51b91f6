/*
 * Shows the form for a new phone number with no state behind it. The fields have no controller and
 * the code link has no handler.
 */
import { IonContent } from '@ionic/react'
import { lockClosedOutline, shieldCheckmarkOutline } from 'ionicons/icons'
import { WhiteAppBar } from '../../../widgets/app_bar'
import { Style } from '../../../widgets/style'
import { InertCodeLink, SettingField } from '../setting_widgets'

/** "修改手机号", older second step: a screen only; "确定" does nothing. */
export function UserSettingModifyPhoneStepTwo() {
  // The button gets an empty function, not null, which the other forms pass while their button is
  // locked.
  return (
    <>
      <WhiteAppBar titleText="修改手机号" bottomLine={false} />
      <IonContent className="qsb-setting-form">
        <div className="qsb-setting-form__column">
          <SettingField icon={lockClosedOutline} hint="输入新的手机号" />
          <SettingField icon={shieldCheckmarkOutline} hint="输入验证码" trailing={<InertCodeLink />} />
          <div className="qsb-setting-form__button">{Style.buildBlueButton('确定', () => undefined)}</div>
        </div>
      </IonContent>
    </>
  )
}
