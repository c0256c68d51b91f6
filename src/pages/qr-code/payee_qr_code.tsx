import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "收款台卡". */
export function PayeeQrCode() {
  return <PlaceholderPage title="收款台卡" />
}
