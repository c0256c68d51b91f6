import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "会员中心". */
export function JoinMembers() {
  return <PlaceholderPage title="会员中心" />
}
