import { PlaceholderPage } from '../placeholder'

/** Place-holder of the real-name verification page. */
export function RealNameAuth() {
  return <PlaceholderPage title="实名认证" />
}
