import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "店铺管理". */
export function MerchantManagerPage() {
  return <PlaceholderPage title="店铺管理" />
}
