import { PlaceholderPage } from '../../placeholder'

/** Place-holder of the 推广 tab page. */
export function PublicityPage() {
  return <PlaceholderPage title="推广" back={false} />
}
