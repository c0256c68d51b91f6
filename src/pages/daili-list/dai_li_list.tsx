import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "代理列表". */
export function DaiLiList() {
  return <PlaceholderPage title="代理列表" />
}
