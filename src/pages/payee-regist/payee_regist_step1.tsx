import { PlaceholderPage } from '../placeholder'

/** Place-holder of the first payment-acceptance signing step. */
export function PayeeRegistStep1() {
  return <PlaceholderPage title="收款签约" />
}
