import { PlaceholderPage } from '../../placeholder'

/** Place-holder of the 资讯 tab page. */
export function NewsPage() {
  return <PlaceholderPage title="资讯" back={false} />
}
