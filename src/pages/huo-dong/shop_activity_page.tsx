import { LoginLimit, RealNameVerifyLimit } from '../../limit/limit_marks'
import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "商户活动". */
export const ShopActivityPage = definePage(function ShopActivityPagePlaceholder() {
  return <PlaceholderPage title="商户活动" />
}, { pageName: 'ShopActivityPage', ROUTE_NAME: 'huoDong', limits: [LoginLimit, RealNameVerifyLimit] })
