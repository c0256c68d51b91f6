import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the password login page. */
export const LoginPage = definePage(function LoginPagePlaceholder() {
  return <PlaceholderPage title="登录" back={false} />
}, { pageName: 'LoginPage', ROUTE_NAME: 'login' })
