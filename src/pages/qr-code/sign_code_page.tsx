import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "签约码". */
export function SignCodePage() {
  return <PlaceholderPage title="签约码" />
}
