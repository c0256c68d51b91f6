import { LoginLimit, RealNameVerifyLimit, SignInLimit } from '../../limit/limit_marks'
import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "我的小店". */
export const UserPaymentStatsPage = definePage(function UserPaymentStatsPagePlaceholder() {
  return <PlaceholderPage title="我的小店" />
}, { pageName: 'UserPaymentStatsPage', ROUTE_NAME: 'uCenterShouKuan', limits: [LoginLimit, RealNameVerifyLimit, SignInLimit] })
