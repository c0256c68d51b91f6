import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "收款结果". */
export function ShouKuanDone() {
  return <PlaceholderPage title="收款结果" />
}
