import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "排行榜". */
export function UserCenterTuiGuangRank() {
  return <PlaceholderPage title="排行榜" />
}
