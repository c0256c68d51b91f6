import { LoginLimit, RealNameVerifyLimit } from '../../limit/limit_marks'
import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "银联收款". */
export const ShouKuanUnionPayPage = definePage(function ShouKuanUnionPayPagePlaceholder(props: { code?: string; amount?: string }) {
  void props
  return <PlaceholderPage title="银联收款" />
}, { pageName: 'ShouKuanUnionPayPage', ROUTE_NAME: 'payAmount', limits: [LoginLimit, RealNameVerifyLimit] })
