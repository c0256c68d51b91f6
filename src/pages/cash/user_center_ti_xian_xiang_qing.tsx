import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "提现详情". */
export function UserCenterTiXianXiangQing() {
  return <PlaceholderPage title="提现详情" />
}
