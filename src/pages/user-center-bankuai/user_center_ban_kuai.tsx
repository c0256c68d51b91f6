import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "账户板块". */
export const UserCenterBanKuai = definePage(function UserCenterBanKuaiPlaceholder() {
  return <PlaceholderPage title="账户板块" />
}, { pageName: 'UserCenterBanKuai', ROUTE_NAME: 'uCenterBanKuai' })
