import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "排行榜". */
export const UserCenterTuiGuangRank = definePage(function UserCenterTuiGuangRankPlaceholder() {
  return <PlaceholderPage title="排行榜" />
}, { pageName: 'UserCenterTuiGuangRank', ROUTE_NAME: 'uCenterTuiGuangRank' })
