import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "会员中心". */
export const JoinMembers = definePage(function JoinMembersPlaceholder() {
  return <PlaceholderPage title="会员中心" />
}, { pageName: 'JoinMembers', ROUTE_NAME: 'joinMembers' })
