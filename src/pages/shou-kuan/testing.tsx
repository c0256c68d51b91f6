import { act } from 'react'
import { sandbox } from '../../sandbox/control'
import { User } from '../../service/model/user'
import { renderNavigator } from '../../test/harness'
import { AppRouter } from '../../utils/app_router'
import type { PageElement } from '../../utils/page'
import { Preferences } from '../../utils/preferences'
import { UserManager } from '../../utils/user_manager'
import { Home } from '../user-setting/test_support'

/**
 * Signs a demo merchant in, shows the plain `Home` page and pushes `page`
 * above it, guards and all; `closed` is the push's future.
 */
export async function pushOverHome<T = string>(page: PageElement, mobile = '13800138000'): Promise<{ closed: Promise<T | null> }> {
  await Preferences.init()
  UserManager().saveUser(new User().fromJson(sandbox.signIn(mobile) as never))
  renderNavigator()
  act(() => void AppRouter.pushAndRemove(<Home />))
  let closed: Promise<T | null> = Promise.resolve(null)
  await act(async () => {
    closed = AppRouter.push<T>(page)
  })
  return { closed }
}
