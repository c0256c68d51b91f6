import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "商户列表". */
export function MerchantChildrenPage() {
  return <PlaceholderPage title="商户列表" />
}
