import { LoginLimit, RealNameVerifyLimit } from '../../limit/limit_marks'
import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "商户贷款". */
export const DaiKuanPage = definePage(function DaiKuanPagePlaceholder() {
  return <PlaceholderPage title="商户贷款" />
}, { pageName: 'DaiKuanPage', ROUTE_NAME: 'daiKuan', limits: [LoginLimit, RealNameVerifyLimit] })
