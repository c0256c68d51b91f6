import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "店铺详情". */
export function UserCenterShouKuanXiangQing() {
  return <PlaceholderPage title="店铺详情" />
}
