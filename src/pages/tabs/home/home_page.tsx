import { PlaceholderPage } from '../../placeholder'

/** Place-holder of the 首页 tab page. */
export function HomePage() {
  return <PlaceholderPage title="首页" back={false} />
}
