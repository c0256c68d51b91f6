import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "代理详情". */
export const DaiLiDetail = definePage(function DaiLiDetailPlaceholder() {
  return <PlaceholderPage title="代理详情" />
}, { pageName: 'DaiLiDetail', ROUTE_NAME: 'daiLiDetail' })
