import { createElement } from 'react'
import { permissions, type PermissionKind } from '../sdk/permissions'
import { AppApi } from '../service/api'
import type { ApiResult } from '../service/model/api_result_model'
import { AppCache } from '../utils/app_cache'
import { getAppInfo } from '../utils/app_info'
import { AppRouter } from '../utils/app_router'
import type { PageElement } from '../utils/page'
import { shellPage } from '../utils/page_registry'
import { showToast } from '../utils/toast'
import { UserManager } from '../utils/user_manager'
import { AppDialog } from '../widgets/app_dialog'
import { FeedResultType } from '../utils/feed_result_type'
import { showUpgradeDialog } from '../widgets/upgrade_dialog'

const LOGIN_EXPIRED = 4001

/**
 * The sign-up state behind a code of "/Merchant/merchantQuery": the page to
 * go to and the dialog's message. `reason` is the server's explanation: the
 * payload's "msg" (a refusal's falls back on the envelope's).
 */
function signUpTarget(result: ApiResult, reason: string): { page: PageElement; message: string } {
  if (result.code === 0) {
    return { page: createElement(shellPage('PayeeRegistStep1')), message: '该操作需要完成收款签约后才可以使用' }
  }
  if (result.code === 5001) {
    return {
      page: createElement(shellPage('ShouKuanSignResultPage'), { type: FeedResultType.Success, title: '审核中', msg: reason }),
      message: '当前收款签约正在审核中，请耐心等待',
    }
  }
  return {
    page: createElement(shellPage('ShouKuanSignResultPage'), { type: FeedResultType.Fail, title: '申请失败', msg: reason }),
    message: '当前收款签约申请失败',
  }
}

/** The app's preconditions: each check answers yes or no and shows its own dialogs. */
export const AppChecker = {
  /** True when the signed-in user's identity is verified; otherwise the real-name dialog, and false. */
  async checkRealName(): Promise<boolean> {
    if (UserManager().currentUser?.isreal !== 0) return true
    AppDialog.showRealNameDialog()
    return false
  },

  /**
   * True when the merchant may NOT proceed: not verified, not signed up, or
   * no answer from the server. An accepted sign-up is remembered until sign-out.
   */
  async checkShouKuanSign({ isShowDialog = false }: { isShowDialog?: boolean } = {}): Promise<boolean> {
    if (!UserManager().isRealName) {
      AppDialog.showRealNameDialog()
      return true
    }
    if (AppCache.isSignIn) return false
    // no toast for a refusal: the server's explanation goes to the result page
    let reason = ''
    const result = await AppApi.getInstance().merchantQuery(
      (data) => {
        reason = typeof data?.msg === 'string' ? data.msg : ''
      },
      (_code, msg) => {
        reason = msg
      },
    )
    if (!result) return true
    if (result.code === 200) {
      AppCache.isSignIn = true
      return false
    }
    // the request layer has already signed the user out: nothing may open over the login page
    if (result.code === LOGIN_EXPIRED) return true
    const { page, message } = signUpTarget(result, reason)
    if (isShowDialog) {
      void AppDialog.showIOSDialog([{ text: '去收款签约', onPressed: () => AppDialog.dialogTap(() => void AppRouter.push(page)) }], {
        title: '友情提示',
        msg: message,
      })
    } else {
      void AppRouter.push(page)
    }
    return true
  },

  /** True when a transaction password is set; otherwise the dialog that leads to setting one. */
  async checkPay(): Promise<boolean> {
    if (AppCache.isSetPayPwd === null) {
      const result = await AppApi.getInstance().checkSetPayPwd(() => undefined)
      // no answer, or a sign-out: ask again next time
      if (!result || result.code === LOGIN_EXPIRED) return false
      AppCache.isSetPayPwd = result.code === 1
    }
    if (AppCache.isSetPayPwd !== true) {
      void AppDialog.showIOSDialog([{ text: '去设置', onPressed: () => AppDialog.dialogTap(() => void AppChecker._setPayPassword()) }], {
        title: '提示',
        msg: '您还没有设置交易密码，无法进行此操作!',
      })
    }
    return AppCache.isSetPayPwd === true
  },

  /** "去设置": the six digits from the password page, sent once. */
  async _setPayPassword(): Promise<void> {
    const password = await AppRouter.push<string>(createElement(shellPage('PayPwdInputPage'), { title: '设置交易密码' }))
    if (!password) return
    const result = await AppApi.getInstance().setPayPwd(password, () => {
      showToast('交易密码设置成功')
      AppCache.isSetPayPwd = true
    })
    // no usable answer: the password may have been set after all, so the next check asks the server
    if (!result) AppCache.isSetPayPwd = null
  },

  /** True when the permission is granted; otherwise a dialog that leads to the system settings. */
  async checkPermission(permission: PermissionKind, msg: string): Promise<boolean> {
    const answer = await permissions.request(permission)
    if (answer === 'granted') return true
    void AppDialog.showIOSDialog(
      [{ text: '前往设置', onPressed: () => AppDialog.dialogTap(() => void permissions.openAppSettings().catch(() => undefined)) }],
      { title: '', msg },
    )
    return false
  },

  checkCameraPermission(): Promise<boolean> {
    return AppChecker.checkPermission('camera', '人脸认证需要打开相机,请您前往设置开启相机权限')
  },

  checkStoragePermission(): Promise<boolean> {
    return AppChecker.checkPermission('storage', '保存图片需要存储权限，请您前往设置开启')
  },

  /**
   * Offers an upgrade when the server's release differs from the installed
   * version. One check at a time: a call while one runs waits for that one.
   */
  checkUpdate({ needShowLoading = true }: { needShowLoading?: boolean } = {}): Promise<void> {
    runningUpdateCheck ??= checkForUpdate(needShowLoading).finally(() => {
      runningUpdateCheck = null
    })
    return runningUpdateCheck
  },
}

/** The update check under way, if any. */
let runningUpdateCheck: Promise<void> | null = null

/** The update check itself. */
async function checkForUpdate(needShowLoading: boolean): Promise<void> {
  const model = await AppApi.getInstance().checkUpdate(needShowLoading)
  if (!model) return
  try {
    const { version } = await getAppInfo()
    if (model.version === version) {
      if (needShowLoading) showToast('已经是最新版本')
      return
    }
    if (model.content === null) throw new Error('no release notes')
    const offer = { title: model.title ?? '', contents: model.content.split('\n'), apkDownloadUrl: model.file }
    // shown once the current frame has been drawn
    if (offer.title) requestAnimationFrame(() => void showUpgradeDialog(offer))
  } catch {
    console.log('onError')
  }
}
