import { LoginLimit, RealNameVerifyLimit } from '../../limit/limit_marks'
import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "账单". */
export const BillPage = definePage(function BillPagePlaceholder() {
  return <PlaceholderPage title="账单" />
}, { pageName: 'BillPage', ROUTE_NAME: 'bill', limits: [LoginLimit, RealNameVerifyLimit] })
