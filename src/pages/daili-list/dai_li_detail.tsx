import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "代理详情". */
export function DaiLiDetail() {
  return <PlaceholderPage title="代理详情" />
}
