import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "商户活动". */
export function ShopActivityPage() {
  return <PlaceholderPage title="商户活动" />
}
