import { LoginLimit, RealNameVerifyLimit, SignInLimit } from '../../limit/limit_marks'
import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "扫码收款". */
export const ScanShouKuanPage = definePage(function ScanShouKuanPagePlaceholder() {
  return <PlaceholderPage title="扫码收款" />
}, { pageName: 'ScanShouKuanPage', ROUTE_NAME: 'scanShouKuan', limits: [LoginLimit, RealNameVerifyLimit, SignInLimit] })
