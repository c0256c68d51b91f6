import { expect, test } from '@playwright/test'
import { expectTopPage, launchSignedIn, topPage } from './support'

test('a page whose code cannot be fetched shows the retry view; once the network is back "重试" opens it', async ({ page }) => {
  // the about page's chunk, and only it, does not arrive (as when the phone is offline)
  const chunk = '**/assets/about_us_page-*.js'
  let blocked = 0
  // routed on the context: the sandbox's service worker fetches what it does not answer itself
  await page.context().route(chunk, (route) => {
    blocked += 1
    return route.abort('internetdisconnected')
  })
  await launchSignedIn(page)
  await expectTopPage(page, 'Tabs')
  await page.getByRole('tab', { name: '我的' }).click()
  await page.getByText('关于我们', { exact: true }).click()

  await expectTopPage(page, 'AboutUsPage')
  const failed = topPage(page).getByRole('alert')
  await expect(failed.getByText('页面加载失败')).toBeVisible()
  await expect(failed.getByText('请检查网络连接后重试')).toBeVisible()
  expect(blocked).toBeGreaterThan(0)
  await page.screenshot({ path: test.info().outputPath('load-failed.png') })

  // still offline: the retry asks the network again (Chromium keeps no failed module fetch), fails and says so
  const before = blocked
  await failed.getByRole('button', { name: '重试' }).click()
  await expect.poll(() => blocked).toBeGreaterThan(before)
  await expect(topPage(page).getByText('页面加载失败')).toBeVisible()

  await page.context().unroute(chunk)
  await topPage(page).getByRole('button', { name: '重试' }).click()
  await expect(topPage(page).getByText('检查更新')).toBeVisible()
  await expect(topPage(page).getByText('页面加载失败')).toHaveCount(0)
})

test('once the tab frame is idle, the code of the other tabs and the most used pages is fetched before any tap', async ({ page }) => {
  await launchSignedIn(page)
  await expectTopPage(page, 'Tabs')
  const fetched = (name: string) => performance.getEntriesByType('resource').some((e) => new URL(e.name).pathname.includes(`/assets/${name}-`))
  // one page after the other: once the last one is on its way, those before it have arrived
  await page.waitForFunction(fetched, 'settlement_list_page')
  for (const chunk of ['news_page', 'publicity_page', 'user_center_page', 'bill_page', 'user_setting_page']) {
    expect(await page.evaluate(fetched, chunk), chunk).toBe(true)
  }
  // the pane then shows at once: its page is there as soon as the tap has been handled, no code to wait for
  await page.getByRole('tab', { name: '我的' }).click()
  expect(await page.locator('.qsb-tabs__pane[data-tab="我的"]').innerText()).toContain('退出登录')
})
