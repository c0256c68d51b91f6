/*
 * Gives the 关于我们 entry a page to open, named AboutUsPage on the route stack.
 */
import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "关于我们". */
export const AboutUsPage = definePage(function AboutUsPagePlaceholder() {
  return <PlaceholderPage title="关于我们" />
}, { pageName: 'AboutUsPage' })
