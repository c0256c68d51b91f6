import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "推广统计". */
export const UserTuiGuangPage = definePage(function UserTuiGuangPagePlaceholder() {
  return <PlaceholderPage title="推广统计" />
}, { pageName: 'UserTuiGuangPage', ROUTE_NAME: 'uCenterTuiGuang' })
