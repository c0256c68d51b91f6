import { act } from 'react'
import { sandbox } from '../../sandbox/control'
import { User } from '../../service/model/user'
import { renderNavigator } from '../../test/harness'
import { AppRouter } from '../../utils/app_router'
import type { PageElement } from '../../utils/page'
import { Preferences } from '../../utils/preferences'
import { UserManager } from '../../utils/user_manager'
import { Home } from '../user-setting/test_support'

/** Signs a demo merchant in and shows `start` (the plain `Home` page unless told otherwise) as the only page. */
export async function signInOnHome(mobile = '13800138000', start: PageElement = <Home />): Promise<void> {
  await Preferences.init()
  UserManager().saveUser(new User().fromJson(sandbox.signIn(mobile) as never))
  renderNavigator()
  act(() => void AppRouter.pushAndRemove(start))
}

/** As `signInOnHome`, then pushes `page` above `Home`, guards and all; `closed` is the push's future. */
export async function pushOverHome<T = string>(page: PageElement, mobile = '13800138000'): Promise<{ closed: Promise<T | null> }> {
  await signInOnHome(mobile)
  let closed: Promise<T | null> = Promise.resolve(null)
  await act(async () => {
    closed = AppRouter.push<T>(page)
  })
  return { closed }
}
