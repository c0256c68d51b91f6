import { createElement } from 'react'
import { AppDialog } from '../widgets/app_dialog'
import { AppRouter } from '../utils/app_router'
import { pageStatics, type PageElement } from '../utils/page'
import { shellPage } from '../utils/page_registry'
import { UserManager } from '../utils/user_manager'
import { AppChecker } from './app_checker'
import { CameraPermissionLimit, LoginLimit, RealNameVerifyLimit, SignInLimit, type Limit } from './limit_marks'

export { CameraPermissionLimit, LoginLimit, RealNameVerifyLimit, SignInLimit, type Limit } from './limit_marks'

/** `RealNameVerifyLimit`: true when the current user's `isreal` is 0. */
export function wantLimit(): boolean {
  return UserManager().currentUser?.isreal === 0
}

/** `SignInLimit`: the sign-up check always shows its dialog first. */
export const wantShowDialog = true

/** `limit` when the page declares it, else null. */
export function checkTypeIs(limit: Limit, page: PageElement): Limit | null {
  const limits = pageStatics(page).limits ?? []
  return limits.includes(limit) ? limit : null
}

/** Answers true when a guard of `page` blocks it; the guard has shown its own page or dialog. */
export async function _checkLimit(page: PageElement): Promise<boolean> {
  if (checkTypeIs(LoginLimit, page) && UserManager().currentUser === null) {
    // the push that asked is still under way: the login page (which has no guards) opens past its lock
    void AppRouter._pushUnguarded(createElement(shellPage('LoginPage')))
    return true
  }
  if (checkTypeIs(RealNameVerifyLimit, page) && wantLimit()) {
    AppDialog.showRealNameDialog()
    return true
  }
  if (checkTypeIs(SignInLimit, page) && (await AppChecker.checkShouKuanSign({ isShowDialog: wantShowDialog }))) {
    return true
  }
  if (checkTypeIs(CameraPermissionLimit, page) && !(await AppChecker.checkCameraPermission())) {
    return true
  }
  return false
}
