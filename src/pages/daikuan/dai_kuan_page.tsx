import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "商户贷款". */
export function DaiKuanPage() {
  return <PlaceholderPage title="商户贷款" />
}
