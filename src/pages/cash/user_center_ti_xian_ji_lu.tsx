import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "提现记录". */
export function UserCenterTiXianJiLu() {
  return <PlaceholderPage title="提现记录" />
}
