import { LoginLimit, RealNameVerifyLimit } from '../../limit/limit_marks'
import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "市场合作". */
export const MarketCooperatePage = definePage(function MarketCooperatePagePlaceholder() {
  return <PlaceholderPage title="市场合作" />
}, { pageName: 'MarketCooperatePage', limits: [LoginLimit, RealNameVerifyLimit] })
