import { createElement, useEffect } from 'react'
import { lockClosedOutline, phonePortraitOutline } from 'ionicons/icons'
import { AppExit } from '../../sdk/app_exit'
import { AppApi } from '../../service/api'
import { AppRouter } from '../../utils/app_router'
import { Consent } from '../../utils/consent'
import { definePage } from '../../utils/page'
import { Preferences } from '../../utils/preferences'
import { useTextController } from '../../utils/text_controller'
import { showToast } from '../../utils/toast'
import { isPhoneNumber } from '../../utils/validators'
import { AppDialog } from '../../widgets/app_dialog'
import { Style } from '../../widgets/style'
import { Tabs } from '../tabs/tabs'
import { useSending } from '../user-setting/setting_widgets'
import { AgreementRow, goSecretWeb, keepSignedInUser, KEY_IS_AGREE, LoginField, LoginLink, LoginScreen, useAgreementFlag, useReplaceStack } from './login_widgets'
import { LoginCaptcha, Regist, ResetPwd } from '../../routers/pages'

const NOT_AGREED = '您还没有同意《青穗宝商户隐私协议》'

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

/** Sign-in with mobile number and password; the page every signed-out path leads to. */
export const LoginPage = definePage(function LoginPage() {
  const phone = useTextController()
  const password = useTextController()
  const [agree, setAgree] = useAgreementFlag()
  // one sign-in at a time: a ref, so that two taps in one moment send once
  const [busy, sending] = useSending()
  const replaceStack = useReplaceStack()

  useEffect(() => {
    if (Preferences.instance?.getBool(KEY_IS_AGREE) === true) return
    // a page closed before the half second is up shows no dialog
    const timer = setTimeout(() => void showPrivacyDialog(), 500)
    return () => clearTimeout(timer)
  }, [])

  const login = (phoneText: string, passwordText: string): void => {
    if (!isPhoneNumber(phoneText)) {
      showToast('手机号码不正确')
      return
    }
    if (passwordText === '') {
      showToast('请输入密码')
      return
    }
    if (!agree) {
      showToast(NOT_AGREED)
      return
    }
    void sending(async () => {
      await AppApi.getInstance().login(phoneText, passwordText, (user) => {
        if (!keepSignedInUser(user)) return
        // the tab frame opens above this page, which stays beneath it
        void AppRouter.push(createElement(Tabs, { index: 0 }))
      })
    })
  }

  return (
    <LoginScreen title="登录">
      <LoginLink text="使用验证码登录" blue onTap={() => replaceStack(createElement(LoginCaptcha))} />
      <LoginField icon={phonePortraitOutline} hint="请输入手机号 " inputMode="tel" controller={phone} />
      <LoginField
        icon={lockClosedOutline}
        hint="请输入密码"
        password
        controller={password}
        trailing={
          <button
            type="button"
            className="qsb-login__text-button qsb-login__text-button--blue"
            onClick={() => void AppRouter.push(createElement(ResetPwd))}
          >
            忘记密码
          </button>
        }
      />
      <div className="qsb-login__button">{Style.buildBlueButton('登 录', busy ? null : () => login(phone.text, password.text))}</div>
      <LoginLink text="还没有帐号？去注册" onTap={() => replaceStack(createElement(Regist))} />
      <AgreementRow agree={agree} onChange={setAgree} />
    </LoginScreen>
  )
}, { pageName: 'LoginPage', ROUTE_NAME: 'login' })
