import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "店铺详情". */
export const UserCenterShouKuanXiangQing = definePage(function UserCenterShouKuanXiangQingPlaceholder() {
  return <PlaceholderPage title="店铺详情" />
}, { pageName: 'UserCenterShouKuanXiangQing', ROUTE_NAME: 'uCenterShouKuanXiangQing' })
