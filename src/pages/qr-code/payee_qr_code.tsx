import { LoginLimit, RealNameVerifyLimit } from '../../limit/limit_marks'
import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "收款台卡". */
export const PayeeQrCode = definePage(function PayeeQrCodePlaceholder() {
  return <PlaceholderPage title="收款台卡" />
}, { pageName: 'PayeeQrCode', ROUTE_NAME: 'payeeQrcode', limits: [LoginLimit, RealNameVerifyLimit] })
