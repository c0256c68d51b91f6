import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "绑定银行卡". */
export const PayBindCard = definePage(function PayBindCardPlaceholder() {
  return <PlaceholderPage title="绑定银行卡" />
}, { pageName: 'PayBindCard', ROUTE_NAME: 'payBindCard' })
