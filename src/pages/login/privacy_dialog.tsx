import { AppExit } from '../../sdk/app_exit'
import { Consent } from '../../utils/consent'
import { Preferences } from '../../utils/preferences'
import { AppDialog } from '../../widgets/app_dialog'
import { goSecretWeb, KEY_IS_AGREE } from './login_widgets'

// The privacy agreement of the login page. Its code (and the dialogs') comes
// after the page has painted, before the half second is up.

/** The privacy dialog's text: five runs, two of them the link to the terms. */
function PrivacyContent() {
  const link = (
    <span
      role="link"
      tabIndex={0}
      className="qsb-privacy__link"
      onClick={goSecretWeb}
      onKeyDown={(e) => {
        if (e.key === 'Enter') goSecretWeb()
      }}
    >
      《青穗宝商户隐私协议》
    </span>
  )
  return (
    <div className="qsb-privacy">
      尊敬的商户，感谢您信任并使用青穗宝，我们依据相关法律，制定了
      {link}
      请您在使用前，仔细阅读并充分理解隐私条款，尤其是加粗部分，请重点阅读，了解我们对您个人的信息处理规则，我们承诺会不断完善安全技术和制度措施，确保您个人信息的安全，如您同意
      {link}
      请点击同意并继续，开始使用我们的服务。
    </div>
  )
}

/**
 * The privacy agreement. It can be left only by agreeing or by closing the
 * app: a tap outside and the back button do nothing.
 */
export function showPrivacyDialog(): Promise<void> {
  return AppDialog.showIOSDialog(
    [
      {
        text: '同意并继续',
        color: '#f44336',
        onPressed: () => {
          try {
            Preferences.instance?.setBool(KEY_IS_AGREE, true)
            // the push, analytics and share clients start only now
            Consent.granted()
          } finally {
            AppDialog.dialogTap()
          }
        },
      },
    ],
    {
      title: '提示',
      contentWidget: <PrivacyContent />,
      barrierDismissible: false,
      blockBack: true,
      cancelText: '放弃并退出',
      cancelColor: '#9e9e9e',
      onCancel: () => void AppExit.closeApp(),
    },
  )
}
