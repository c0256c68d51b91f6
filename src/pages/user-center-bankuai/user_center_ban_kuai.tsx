import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "账户板块". */
export function UserCenterBanKuai() {
  return <PlaceholderPage title="账户板块" />
}
