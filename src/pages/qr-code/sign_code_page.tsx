import { LoginLimit, RealNameVerifyLimit, SignInLimit } from '../../limit/limit_marks'
import { definePage } from '../../utils/page'
import { PlaceholderPage } from '../placeholder'

/** Place-holder of the page "签约码". */
export const SignCodePage = definePage(function SignCodePagePlaceholder() {
  return <PlaceholderPage title="签约码" />
}, { pageName: 'SignCodePage', limits: [LoginLimit, RealNameVerifyLimit, SignInLimit] })
