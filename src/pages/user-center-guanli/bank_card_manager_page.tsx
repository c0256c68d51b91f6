import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "账户管理". */
export function BankCardManagerPage() {
  return <PlaceholderPage title="账户管理" />
}
