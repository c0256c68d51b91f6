/** Answers of the server kept in memory while the user stays signed in. */
export const AppCache = {
  /** The merchant's payment-acceptance sign-up has been accepted. */
  isSignIn: false,
  /** Whether a transaction password is set; null until asked. */
  isSetPayPwd: null as boolean | null,

  reset(): void {
    AppCache.isSignIn = false
    AppCache.isSetPayPwd = null
  },
}
