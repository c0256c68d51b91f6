import type { FeedResultType } from './feed_result_type'
import type { PageComponent } from './page'

/**
 * The pages that the lower layers open (sign-out, the guards, the checks, the
 * real-name dialog). Those layers may not import pages, so the app hands them
 * over here when it starts.
 */
export interface ShellPages {
  LoginPage: PageComponent<object>
  RealNameAuth: PageComponent<object>
  PayeeRegistStep1: PageComponent<object>
  ShouKuanSignResultPage: PageComponent<{ type: FeedResultType; title: string; msg: string }>
  PayPwdInputPage: PageComponent<{ title: string }>
}

let registered: ShellPages | null = null

/** Called once at start, before the first page opens. */
export function registerShellPages(pages: ShellPages): void {
  registered = pages
}

/** The page handed over under `name`; the app registers them all before anything can ask. */
export function shellPage<K extends keyof ShellPages>(name: K): ShellPages[K] {
  if (!registered) throw new Error('the shell pages are not registered yet')
  return registered[name]
}
