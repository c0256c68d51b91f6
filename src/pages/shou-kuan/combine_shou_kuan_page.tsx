import { LoginLimit, RealNameVerifyLimit, SignInLimit } from '../../limit/limit_marks'
import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "收款码". */
export const CombineShouKuanPage = definePage(function CombineShouKuanPagePlaceholder(props: { payType?: string }) {
  void props
  return <PlaceholderPage title="收款码" />
}, { pageName: 'CombineShouKuanPage', ROUTE_NAME: 'shouKuan', limits: [LoginLimit, RealNameVerifyLimit, SignInLimit] })
