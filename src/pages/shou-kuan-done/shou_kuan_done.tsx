import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "收款结果". */
export const ShouKuanDone = definePage(function ShouKuanDonePlaceholder() {
  return <PlaceholderPage title="收款结果" />
}, { pageName: 'ShouKuanDone', ROUTE_NAME: 'shouKuanDone' })
