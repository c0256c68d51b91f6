import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "账单". */
export function BillPage() {
  return <PlaceholderPage title="账单" />
}
