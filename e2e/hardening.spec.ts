/*
 * Checks qualities that cut across the app: no content-security-policy violations on a walk
 * through its main pages, a toast that lets taps through to the button beneath, and text
 * alternatives for pictures and icon buttons. The tests begin at the login page of a first launch
 * through freshLogin, and the policy test must install its watcher before that, since the init
 * script acts on documents loaded afterwards.
 */
import { createRequire } from 'node:module'
import { expect, test, type Page } from '@playwright/test'
import { expectTopPage, launchSignedIn, openApp, topPage } from './support'

/**
 * axe-core exports its whole script as a string, which check() later evaluates inside the page;
 * createRequire loads the package from this ES module.
 */
const axeSource = (createRequire(import.meta.url)('axe-core') as { source: string }).source

/** Records every content-security-policy violation of the page, from its first script on. */
async function watchPolicy(page: Page): Promise<() => Promise<string[]>> {
  // Two sources are joined: browser messages seen from outside the page, and events recorded
  // within it. One violation can therefore appear twice, which does no harm as the expected result
  // is an empty list.
  const console: string[] = []
  page.on('console', (message) => {
    if (/Content[- ]Security[- ]Policy/i.test(message.text())) console.push(message.text())
  })
  // Runs in each new document ahead of its own scripts, so early violations are caught. The array
  // starts empty again whenever a document loads.
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { cspViolations: string[] }).cspViolations = seen
    document.addEventListener('securitypolicyviolation', (e) => seen.push(`${e.effectiveDirective} ${e.blockedURI}`))
  })
  // Hands back a function rather than a list, so the caller reads the state at the end of its
  // walk.
  return async () => [...console, ...(await page.evaluate(() => (window as unknown as { cspViolations: string[] }).cspViolations))]
}

/** The login page of a first launch, the privacy agreement accepted. */
async function freshLogin(page: Page): Promise<void> {
  await openApp(page)
  await page.getByRole('button', { name: '同意并继续' }).click()
  await expect(page.locator('ion-alert')).toHaveCount(0)
}

async function signInByHand(page: Page): Promise<void> {
  await freshLogin(page)
  await page.getByLabel('请输入手机号').fill('13800138000')
  await page.getByLabel('请输入密码').fill('qsb12345')
  await page.getByLabel('勾选表示同意').check()
  await page.getByRole('button', { name: '登 录' }).click()
  await expectTopPage(page, 'Tabs')
}

test('the demo build runs under its content security policy: sign-in, the four tabs, settings, about and the terms', async ({ page }) => {
  const violations = await watchPolicy(page)
  await signInByHand(page)
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveCount(1)
  // 我的 comes a second time at the end because the steps after the loop start from the user centre.
  for (const tab of ['资讯', '推广', '我的', '首页', '我的']) {
    await page.getByRole('tab', { name: tab }).click()
    await expect(page.getByRole('tab', { name: tab })).toHaveAttribute('aria-selected', 'true')
  }
  await expect(topPage(page).getByText('商家中心')).toBeVisible()
  await topPage(page).getByRole('button', { name: '设置' }).click()
  await expectTopPage(page, 'UserSettingPage')
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectTopPage(page, 'Tabs')
  await topPage(page).getByText('关于我们').click()
  await expectTopPage(page, 'AboutUsPage')
  await topPage(page).getByText('隐私条款').click()
  await expectTopPage(page, 'WebPage')
  await expect(topPage(page).locator('iframe')).toHaveCount(1)
  // let the frame and the pictures load (the tabs keep their carousels running, so the network never stays idle for long on a busy machine)
  const terms = await topPage(page).locator('iframe').elementHandle()
  await (await terms?.contentFrame())?.waitForLoadState('load')
  await page.waitForLoadState('load')
  await page.waitForTimeout(500)
  expect(await violations()).toEqual([])
})

test('a toast over "登 录" does not swallow the tap on it', async ({ page }) => {
  await freshLogin(page)
  await page.getByLabel('请输入手机号').fill('13800138000')
  await page.getByLabel('勾选表示同意').check()
  const button = page.getByRole('button', { name: '登 录' })
  // Tapped with the password still empty, which is what raises the toast.
  await button.click()
  const toast = page.locator('ion-toast')
  await expect(toast.getByText('请输入密码')).toBeVisible()
  await page.getByLabel('请输入密码').fill('qsb12345')

  // The centre is worked out for a raw tap at coordinates. A locator click would first wait until
  // the button itself receives the event, and so could outwait the toast.
  const box = (await button.boundingBox())!
  const x = box.x + box.width / 2
  const y = box.y + box.height / 2
  // the toast does lie over the button
  const toastBox = (await toast.locator('.toast-wrapper').boundingBox())!
  // Proves that the tap point lies within the toast's box; without the overlap the test would pass
  // without testing anything.
  expect(y).toBeGreaterThanOrEqual(toastBox.y)
  expect(y).toBeLessThanOrEqual(toastBox.y + toastBox.height)
  expect(x).toBeGreaterThanOrEqual(toastBox.x)
  expect(x).toBeLessThanOrEqual(toastBox.x + toastBox.width)

  await expect(toast.getByText('请输入密码')).toBeVisible()
  await page.touchscreen.tap(x, y)
  // signed in while the toast of the first tap would still show
  await expectTopPage(page, 'Tabs')
})

test.describe('pictures and icon buttons have text alternatives', () => {
  // Passed to axe as the complete set of rules to run, so findings of other kinds, such as
  // contrast, don't fail this test.
  const rules = ['image-alt', 'role-img-alt', 'svg-img-alt', 'button-name', 'input-image-alt', 'link-name', 'aria-hidden-focus']

  async function check(page: Page): Promise<string[]> {
    // Injected on each call, because a page load in between discards the axe global.
    await page.evaluate(axeSource)
    return page.evaluate(async (values) => {
      const axe = (window as unknown as { axe: { run(ctx: unknown, options: unknown): Promise<{ violations: { id: string; nodes: { target: string[] }[] }[] }> } }).axe
      // Limits the scan to the current page, leaving out those kept beneath it; where no route is
      // marked current, the whole document is scanned.
      const result = await axe.run(document.querySelector('.qsb-route--current') ?? document, { runOnly: { type: 'rule', values } })
      // Gives one line per offending element, the rule's id and then its selector, so a failed
      // comparison with the empty list names the culprits.
      return result.violations.flatMap((v) => v.nodes.map((n) => `${v.id}: ${n.target.join(' ')}`))
    }, rules)
  }

  test('the login page, the user centre, the settings and the about page', async ({ page }) => {
    await freshLogin(page)
    expect(await check(page)).toEqual([])

    await launchSignedIn(page)
    await expectTopPage(page, 'Tabs')
    await page.getByRole('tab', { name: '我的' }).click()
    await expect(topPage(page).getByText('商家中心')).toBeVisible()
    await expect(topPage(page).getByRole('img', { name: '头像' })).toBeVisible()
    expect(await check(page)).toEqual([])

    await topPage(page).getByRole('button', { name: '客服' }).click()
    await expectTopPage(page, 'UserSettingPage')
    expect(await check(page)).toEqual([])
    await topPage(page).getByRole('button', { name: '返回' }).click()
    await topPage(page).getByText('关于我们').click()
    await expectTopPage(page, 'AboutUsPage')
    expect(await check(page)).toEqual([])
  })
})
