import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "扫一扫". */
export function QrScanPage(props: { title?: string }) {
  void props
  return <PlaceholderPage title="扫一扫" />
}
