import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "推广中心". */
export function PublicityCenterPage() {
  return <PlaceholderPage title="推广中心" />
}
