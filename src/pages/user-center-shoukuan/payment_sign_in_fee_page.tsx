import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "签约费率". */
export function PaymentSignInFeePage() {
  return <PlaceholderPage title="签约费率" />
}
