import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "推广中心". */
export const PublicityCenterPage = definePage(function PublicityCenterPagePlaceholder() {
  return <PlaceholderPage title="推广中心" />
}, { pageName: 'PublicityCenterPage' })
