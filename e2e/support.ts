import { expect, type Locator, type Page } from '@playwright/test'

/** Opens the app and waits until the sandbox backend answers in the page. */
export async function openApp(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => 'sandbox' in window)
}

/**
 * Signs a demo user in on the sandbox and stores the record the way the app
 * does after a login, then starts the app again.
 */
export async function launchSignedIn(page: Page, mobile = '13800138000'): Promise<void> {
  await openApp(page)
  await page.evaluate((m) => {
    const record = (window as unknown as { sandbox: { signIn(m: string): unknown } }).sandbox.signIn(m)
    localStorage.setItem('CapacitorStorage.key_user', JSON.stringify(record))
    localStorage.setItem('CapacitorStorage.key_is_agree', 'true')
  }, mobile)
  await page.reload()
}

/** Presses the phone's back button: the document event the platform sends. */
export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('backbutton')))
}

/** The name of the topmost page. */
export function topPage(page: Page) {
  return page.locator('.qsb-route--current')
}

export async function expectTopPage(page: Page, name: string): Promise<void> {
  await expect(topPage(page)).toHaveAttribute('data-route', name)
}

/**
 * The home tab reminds an unverified merchant to verify, two seconds after
 * the tab frame starts: waits for that dialog and closes it with "取消".
 */
export async function closeRealNameReminder(page: Page): Promise<void> {
  const reminder = page.locator('ion-alert', { hasText: '请完成实名认证，体验更多服务' })
  await expect(reminder).toBeVisible()
  await reminder.getByRole('button', { name: '取消' }).click()
  await expect(page.locator('ion-alert')).toHaveCount(0)
}

/** Where `target` stands once it is at rest (a page that has just been pushed is still sliding in). */
export async function restingBox(target: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  await target.scrollIntoViewIfNeeded()
  return (await target.boundingBox())!
}
