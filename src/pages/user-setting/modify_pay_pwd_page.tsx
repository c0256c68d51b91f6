/*
 * Changes the payment password from one page. The shared identity check yields a token, a pushed
 * entry page returns the digits, and the update request carries both.
 */
import { createElement } from 'react'
import { phonePortraitOutline } from 'ionicons/icons'
import { AppApi } from '../../service/api'
import { AppRouter } from '../../utils/app_router'
import { navGK } from '../../utils/navigator'
import { useOptionalRoute } from '../../utils/route_context'
import { showToast } from '../../utils/toast'
import { IdentityCheckView, type ChangTypeValue } from './identity_check'
import { PayPwdInputPage } from '../../routers/pages'

/** "修改支付密码": the re-check, then the new six digits on the entry page, then the change. */
export function ModifyPayPwdPage() {
  const route = useOptionalRoute()?.route ?? null

  const requestPwd = async (token: string, type: ChangTypeValue): Promise<void> => {
    const newPassword = await AppRouter.push<string>(createElement(PayPwdInputPage, { title: '请输入新的交易密码' }))
    // Leaving the entry page without a result ends here with no request, and the verification page
    // stays usable.
    if (!newPassword) return
    await AppApi.getInstance().updatePayPwd({
      newPassword,
      token,
      type,
      // The entry page has closed by now, so removing this route uncovers whatever page opened the
      // flow.
      success: () => {
        showToast('修改成功')
        // back to the settings list
        if (route && !route.done) navGK.remove(route)
      },
    })
  }

  return (
    <IdentityCheckView
      title="修改支付密码"
      phoneIcon={phonePortraitOutline}
      phoneHint="输入现在的手机号"
      smsEvent="resetpwd"
      check={(captcha, success) => AppApi.getInstance().checkPwdCaptcha({ captcha, success })}
      onVerified={requestPwd}
    />
  )
}
