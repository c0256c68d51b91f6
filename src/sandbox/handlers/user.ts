/*
 * Login checks account and password, opens a session and returns the user record with its token;
 * updateUserInfo returns that record again for the current session.
 */
import { findUserByMobile, openSession, userRecord } from '../db'
import { fail, ok, primary } from '../server'

export const userHandlers = [
  primary(
    '/User/login',
    ({ body }) => {
      const user = findUserByMobile(String(body.account ?? ''))
      // Both cases share one message, so the answer doesn't tell whether the account exists.
      if (!user || user.password !== body.password) return fail(0, '账号或密码错误')
      const token = openSession(user)
      return ok({ userinfo: userRecord(user, token) }, '登录成功')
    },
    { auth: false },
  ),
  primary('/User/updateUserInfo', ({ user, token }) => ok(userRecord(user, token ?? ''))),
]
