import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the real-name verification page. */
export const RealNameAuth = definePage(function RealNameAuthPlaceholder() {
  return <PlaceholderPage title="实名认证" />
}, { pageName: 'RealNameAuth', ROUTE_NAME: 'realNameAuth' })
