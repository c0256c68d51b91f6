import { LoginLimit, RealNameVerifyLimit } from '../../limit/limit_marks'
import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "结算明细". */
export const SettlementListPage = definePage(function SettlementListPagePlaceholder() {
  return <PlaceholderPage title="结算明细" />
}, { pageName: 'SettlementListPage', limits: [LoginLimit, RealNameVerifyLimit] })
