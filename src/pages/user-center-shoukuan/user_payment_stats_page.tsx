import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "我的小店". */
export function UserPaymentStatsPage() {
  return <PlaceholderPage title="我的小店" />
}
