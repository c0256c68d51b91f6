/*
 * Gives both app-bar icons their target; pageName, not ROUTE_NAME, is what the route-stack checks
 * expect.
 */
import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the settings list. */
export const UserSettingPage = definePage(function UserSettingPagePlaceholder() {
  return <PlaceholderPage title="设置" />
}, { pageName: 'UserSettingPage', ROUTE_NAME: 'userSetting' })
