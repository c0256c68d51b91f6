import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "收款码". */
export function CombineShouKuanPage(props: { payType?: string }) {
  void props
  return <PlaceholderPage title="收款码" />
}
