import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "结算银行卡". */
export const UserCenterShouKuanCardList = definePage(function UserCenterShouKuanCardListPlaceholder() {
  return <PlaceholderPage title="结算银行卡" />
}, { pageName: 'UserCenterShouKuanCardList', ROUTE_NAME: 'uCenterShouKuanCardList' })
