import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "绑定银行卡". */
export function PayBindCard() {
  return <PlaceholderPage title="绑定银行卡" />
}
