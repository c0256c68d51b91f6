import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "提现记录". */
export const UserCenterTiXianJiLu = definePage(function UserCenterTiXianJiLuPlaceholder() {
  return <PlaceholderPage title="提现记录" />
}, { pageName: 'UserCenterTiXianJiLu', ROUTE_NAME: 'uCenterTiXianJiLu' })
