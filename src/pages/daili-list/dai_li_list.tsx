import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "代理列表". */
export const DaiLiList = definePage(function DaiLiListPlaceholder() {
  return <PlaceholderPage title="代理列表" />
}, { pageName: 'DaiLiList', ROUTE_NAME: 'daiLiList' })
