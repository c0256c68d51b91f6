import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the four-tab frame. */
export const Tabs = definePage(function TabsPlaceholder({ index = 0 }: { index?: number }) {
  return <PlaceholderPage title={`首页（第 ${index + 1} 个标签）`} back={false} />
}, { pageName: 'Tabs', ROUTE_NAME: 'tabs' })
