import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "店铺管理". */
export const MerchantManagerPage = definePage(function MerchantManagerPagePlaceholder() {
  return <PlaceholderPage title="店铺管理" />
}, { pageName: 'MerchantManagerPage', ROUTE_NAME: 'uCenterShouKuanGuanLi' })
