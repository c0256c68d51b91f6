import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "推广统计". */
export function UserTuiGuangPage() {
  return <PlaceholderPage title="推广统计" />
}
