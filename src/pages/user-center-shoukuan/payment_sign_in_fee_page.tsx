import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "签约费率". */
export const PaymentSignInFeePage = definePage(function PaymentSignInFeePagePlaceholder() {
  return <PlaceholderPage title="签约费率" />
}, { pageName: 'PaymentSignInFeePage', ROUTE_NAME: 'uCenterShouKuanQianYueFeiLv' })
