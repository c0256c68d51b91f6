import { LoginLimit, RealNameVerifyLimit } from '../../limit/limit_marks'
import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "提现". */
export const UserCenterTiXian = definePage(function UserCenterTiXianPlaceholder() {
  return <PlaceholderPage title="提现" />
}, { pageName: 'UserCenterTiXian', ROUTE_NAME: 'uCenterTiXian', limits: [LoginLimit, RealNameVerifyLimit] })
