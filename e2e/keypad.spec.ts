import { expect, test } from '@playwright/test'
import { expectTopPage, launchSignedIn, restingBox, topPage } from './support'

test('the six-digit keypad takes every touch once, on the press, with a pressed look and no ripple', async ({ page }) => {
  await launchSignedIn(page)
  await expectTopPage(page, 'Tabs')
  await page.evaluate(() => (window as unknown as { qsbDev: { openNamed(n: string): void } }).qsbDev.openNamed('payFindPassWordStepThree'))
  await expectTopPage(page, 'payFindPassWordStepThree')
  const key = (label: string) => topPage(page).getByRole('button', { name: label, exact: true })
  const dots = topPage(page).locator('.qsb-pwd-box__dot')
  await expect(topPage(page).locator('ion-ripple-effect')).toHaveCount(0)

  // a press shows the dot before the finger lifts
  const one = await restingBox(key('1'))
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: one.x + one.width / 2, y: one.y + one.height / 2 }] })
  await expect(dots).toHaveCount(1)
  // the key shows itself pressed while the finger rests on it (the browser's :active), and white again after
  const background = () => key('1').evaluate((el) => getComputedStyle(el).backgroundColor)
  await expect.poll(background).not.toBe('rgb(255, 255, 255)')
  await page.screenshot({ path: test.info().outputPath('pressed.png') })
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await expect.poll(background).toBe('rgb(255, 255, 255)')
  await expect(dots).toHaveCount(1)

  // taps in quick succession: each counts once
  for (const d of ['2', '3', '4']) await key(d).tap()
  await expect(dots).toHaveCount(4)
  await key('删除').tap()
  await expect(dots).toHaveCount(3)
  await key('.').tap()
  await expect(dots).toHaveCount(3)
  for (const d of ['5', '6', '7', '8']) await key(d).tap()
  // six at most
  await expect(dots).toHaveCount(6)
})
