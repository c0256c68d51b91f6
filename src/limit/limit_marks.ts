/**
 * The guards a page can declare. `AppRouter.push` tests them in this fixed
 * order, whatever order the page lists them in.
 */
export type Limit = 'LoginLimit' | 'RealNameVerifyLimit' | 'SignInLimit' | 'CameraPermissionLimit'

/** The page needs a signed-in user. */
export const LoginLimit: Limit = 'LoginLimit'
/** The page needs a verified identity. */
export const RealNameVerifyLimit: Limit = 'RealNameVerifyLimit'
/** The page needs an accepted payment-acceptance sign-up. */
export const SignInLimit: Limit = 'SignInLimit'
/** The page needs the camera permission. */
export const CameraPermissionLimit: Limit = 'CameraPermissionLimit'
