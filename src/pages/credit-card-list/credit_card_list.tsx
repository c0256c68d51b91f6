import { LoginLimit, RealNameVerifyLimit } from '../../limit/limit_marks'
import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "信用卡". */
export const CreditCardList = definePage(function CreditCardListPlaceholder() {
  return <PlaceholderPage title="信用卡" />
}, { pageName: 'CreditCardList', ROUTE_NAME: 'creditCardList', limits: [LoginLimit, RealNameVerifyLimit] })
