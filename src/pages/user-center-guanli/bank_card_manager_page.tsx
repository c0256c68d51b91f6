import { LoginLimit, RealNameVerifyLimit } from '../../limit/limit_marks'
import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "账户管理". */
export const BankCardManagerPage = definePage(function BankCardManagerPagePlaceholder() {
  return <PlaceholderPage title="账户管理" />
}, { pageName: 'BankCardManagerPage', ROUTE_NAME: 'uCenterGuanLi', limits: [LoginLimit, RealNameVerifyLimit] })
