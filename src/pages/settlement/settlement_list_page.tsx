import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "结算明细". */
export function SettlementListPage() {
  return <PlaceholderPage title="结算明细" />
}
