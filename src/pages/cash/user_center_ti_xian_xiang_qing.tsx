import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "提现详情". */
export const UserCenterTiXianXiangQing = definePage(function UserCenterTiXianXiangQingPlaceholder() {
  return <PlaceholderPage title="提现详情" />
}, { pageName: 'UserCenterTiXianXiangQing', ROUTE_NAME: 'uCenterTiXianXiangQing' })
