import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the first payment-acceptance signing step. */
export const PayeeRegistStep1 = definePage(function PayeeRegistStep1Placeholder() {
  return <PlaceholderPage title="收款签约" />
}, { pageName: 'PayeeRegistStep1', ROUTE_NAME: 'payeeRegistStep1' })
