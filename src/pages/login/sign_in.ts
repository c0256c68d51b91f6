import { createElement } from 'react'
import type { User } from '../../service/model/user'
import { AppApi } from '../../service/api'
import { AppRouter } from '../../utils/app_router'
import { showToast } from '../../utils/toast'
import { UserManager } from '../../utils/user_manager'
import { Tabs } from '../tabs/tabs'

// What a sign-in needs once the merchant has filled the form: the request,
// the user store and the tab frame. The sign-in pages show without it.

/** Shown when a sign-in answer carries no token: such an answer signs nobody in. */
export const NO_TOKEN_MESSAGE = '登录失败：服务器未返回登录凭证，请稍后重试'

/**
 * Keeps the user of a sign-in answer as the signed-in user. Without a token
 * no request could be sent for that user, and a 4001 could not end the
 * session: such an answer is a failure, and nothing is stored.
 */
export function keepSignedInUser(user: User | null): boolean {
  if (!user || typeof user.token !== 'string' || user.token === '') {
    showToast(NO_TOKEN_MESSAGE)
    return false
  }
  UserManager().saveUser(user)
  return true
}

/**
 * The password sign-in: on success the user is kept and the tab frame opens
 * above the login page, which stays beneath it.
 */
export async function signIn(phone: string, password: string): Promise<void> {
  await AppApi.getInstance().login(phone, password, (user) => {
    if (!keepSignedInUser(user)) return
    void AppRouter.push(createElement(Tabs, { index: 0 }))
  })
}
