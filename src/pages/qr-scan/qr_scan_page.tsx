import { CameraPermissionLimit, LoginLimit, RealNameVerifyLimit, SignInLimit } from '../../limit/limit_marks'
import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "扫一扫". */
export const QrScanPage = definePage(function QrScanPagePlaceholder(props: { title?: string }) {
  void props
  return <PlaceholderPage title="扫一扫" />
}, { pageName: 'QrScanPage', ROUTE_NAME: 'scan-view', limits: [LoginLimit, RealNameVerifyLimit, CameraPermissionLimit, SignInLimit] })
