import type { FeedResultType } from './feed_result_type'
import type { PageComponent, PageElement } from './page'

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

/**
 * The checks of the guards layer that lower layers run: the page guards
 * (`AppRouter.push`) and the storage permission (saving a picture from the
 * service layer). Handed over at start with the pages.
 */
export interface ShellChecks {
  /** Answers true when a guard of `page` blocks it (the guard has shown its page or dialog). */
  checkLimit(page: PageElement): Promise<boolean>
  /** Asks for the storage permission; a refusal shows its dialog and answers false. */
  checkStoragePermission(): Promise<boolean>
}

let checks: ShellChecks | null = null

/** Called once at start, with the pages. */
export function registerShellChecks(given: ShellChecks): void {
  checks = given
}

/** The check handed over under `name`; nothing may open or be saved unchecked, so a missing one is an error. */
export function shellCheck<K extends keyof ShellChecks>(name: K): ShellChecks[K] {
  if (!checks) throw new Error('the shell checks are not registered yet')
  return checks[name]
}
