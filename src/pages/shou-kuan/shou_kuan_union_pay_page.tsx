import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "银联收款". */
export function ShouKuanUnionPayPage(props: { code?: string; amount?: string }) {
  void props
  return <PlaceholderPage title="银联收款" />
}
