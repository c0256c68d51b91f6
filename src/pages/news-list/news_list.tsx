import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "资讯列表". */
export function NewsList() {
  return <PlaceholderPage title="资讯列表" />
}
