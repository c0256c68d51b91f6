import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "结算银行卡". */
export function UserCenterShouKuanCardList() {
  return <PlaceholderPage title="结算银行卡" />
}
