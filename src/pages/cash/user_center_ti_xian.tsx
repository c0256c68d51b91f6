import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "提现". */
export function UserCenterTiXian() {
  return <PlaceholderPage title="提现" />
}
