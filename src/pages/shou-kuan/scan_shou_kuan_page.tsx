import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "扫码收款". */
export function ScanShouKuanPage() {
  return <PlaceholderPage title="扫码收款" />
}
