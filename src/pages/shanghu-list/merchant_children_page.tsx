import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "商户列表". */
export const MerchantChildrenPage = definePage(function MerchantChildrenPagePlaceholder() {
  return <PlaceholderPage title="商户列表" />
}, { pageName: 'MerchantChildrenPage', ROUTE_NAME: 'shangHuList' })
