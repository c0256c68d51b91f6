import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "资讯列表". */
export const NewsList = definePage(function NewsListPlaceholder() {
  return <PlaceholderPage title="资讯列表" />
}, { pageName: 'NewsList', ROUTE_NAME: 'newsList' })
