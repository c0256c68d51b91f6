import { expect, test } from '@playwright/test'
import { expectTopPage, launchSignedIn, openApp, pressBack } from './support'

test('launch without a stored user: 1S, 0S, then the login page on its own', async ({ page }) => {
  await page.goto('/', { waitUntil: 'commit' })
  // the count runs from the first paint: 1S on index.html's splash or on the splash page in its place
  await expect(page.locator('#qsb-boot-splash > span, .qsb-splash__counter').first()).toHaveText('1S')
  const counter = page.locator('.qsb-splash__counter')
  await expect(counter).toHaveText('0S')
  await expectTopPage(page, 'LoginPage')
  await expect(page.locator('.qsb-route')).toHaveCount(1)
  await page.screenshot({ path: test.info().outputPath('login.png') })

  // the splash page is gone: once the privacy dialog is accepted, back twice leaves the app
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(page.locator('ion-alert')).toHaveCount(0)
  await pressBack(page)
  await pressBack(page)
  await expect(page.locator('html')).toHaveAttribute('data-app-exit', 'close')
})

test('launch with a stored user: the tab frame after the countdown', async ({ page }) => {
  await launchSignedIn(page)
  await expect(page.locator('.qsb-splash__counter')).toHaveText('1S')
  await expectTopPage(page, 'Tabs')
  await expect(page.locator('.qsb-route')).toHaveCount(1)
})

test('the status switch answering "true" ends the app', async ({ page }) => {
  await openApp(page)
  await page.evaluate(() => (window as unknown as { sandbox: { setStatus(v: unknown): void } }).sandbox.setStatus('true'))
  await page.reload()
  await expect(page.locator('html')).toHaveAttribute('data-app-exit', 'exit')
})
