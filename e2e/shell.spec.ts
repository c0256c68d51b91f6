/*
 * Checks the tab frame in a running app: panes outlive a tab switch, a page that needs
 * verification stays closed to an unverified merchant, and the back button must come twice to
 * leave. Each test starts through launchSignedIn, so no login form is involved. Results are read
 * from the DOM: the count of .qsb-route elements is the page stack, and data-app-exit on the html
 * element marks the exit.
 */
import { expect, test } from '@playwright/test'
import { closeRealNameReminder, expectTopPage, launchSignedIn, pressBack } from './support'

test.describe('on a short screen', () => {
  // short enough that the user centre scrolls
  test.use({ viewport: { width: 390, height: 420 } })

  test('the tab frame keeps each pane, with its scroll position, while the merchant switches tabs', async ({ page }) => {
    await launchSignedIn(page)
    await expectTopPage(page, 'Tabs')
    await page.getByRole('tab', { name: '我的' }).click()
    const centre = page.locator('.qsb-tabs__pane[data-tab="我的"]')
    await expect(centre.getByText('退出登录')).toBeVisible()
    // mark the pane's view and scroll it; both must survive a trip to other tabs
    await centre.evaluate((el) => {
      el.dataset.marker = 'kept'
  })
  // The handle stays bound to this one scroll element, so the later read cannot quietly pick up a
  // replacement.
  const scroller = await centre.locator('ion-content').evaluateHandle((el) => (el as HTMLIonContentElement).getScrollElement())
  await scroller.evaluate((el) => {
    el.scrollTop = 120
  })
  // Read back instead of assuming 120, because the browser clamps scrollTop to the scrollable
  // range; zero would make the later comparison meaningless.
  const scrolled = await scroller.evaluate((el) => el.scrollTop)
  expect(scrolled).toBeGreaterThan(0)

  await page.getByRole('tab', { name: '资讯' }).click()
  await expect(page.locator('.qsb-tabs__pane--current')).toHaveAttribute('data-tab', '资讯')
  await page.getByRole('tab', { name: '首页' }).click()
  await page.getByRole('tab', { name: '我的' }).click()
  await expect(centre).toHaveAttribute('data-marker', 'kept')
  expect(await scroller.evaluate((el) => el.scrollTop)).toBe(scrolled)
  await expect(page.getByRole('tab', { selected: true })).toHaveText('我的')
  await page.screenshot({ path: test.info().outputPath('tabs.png') })
  })
})

test('an unverified merchant: a guarded page shows the real-name dialog and opens nothing', async ({ page }) => {
  await launchSignedIn(page, '13800138001')
  // The reminder carries the same text as the guard's dialog, so one left open would satisfy the
  // check below.
  await closeRealNameReminder(page)
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('银行卡管理').click()
  const dialog = page.locator('ion-alert')
  await expect(dialog.getByText('请完成实名认证，体验更多服务')).toBeVisible()
  await expectTopPage(page, 'Tabs')
  await dialog.getByRole('button', { name: '取消' }).click()
  await expect(page.locator('ion-alert')).toHaveCount(0)
  await expect(page.locator('.qsb-route')).toHaveCount(1)
})

test('the back button twice within a second leaves the app; once only warns', async ({ page }) => {
  await launchSignedIn(page)
  await expectTopPage(page, 'Tabs')
  await pressBack(page)
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', '再按一次退出')
  // The pattern matches any value, so this asserts that the attribute is absent.
  await expect(page.locator('html')).not.toHaveAttribute('data-app-exit', /.*/)
  await pressBack(page)
  await expect(page.locator('html')).toHaveAttribute('data-app-exit', 'close')
})
