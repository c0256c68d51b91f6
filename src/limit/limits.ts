/**
 * The guards a page can declare. `AppRouter.push` tests them in this fixed
 * order, whatever order the page lists them in.
 */
export type Limit = 'LoginLimit' | 'RealNameVerifyLimit' | 'SignInLimit' | 'CameraPermissionLimit'

export const LoginLimit: Limit = 'LoginLimit'
export const RealNameVerifyLimit: Limit = 'RealNameVerifyLimit'
export const SignInLimit: Limit = 'SignInLimit'
export const CameraPermissionLimit: Limit = 'CameraPermissionLimit'
