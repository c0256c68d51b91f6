import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "信用卡". */
export function CreditCardList() {
  return <PlaceholderPage title="信用卡" />
}
