import { expect, test, type Page } from '@playwright/test'

/** The splash picture loaded, so that a screenshot shows it. */
async function pictureLoaded(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const url = /url\("?([^")]+)"?\)/.exec(getComputedStyle(document.querySelector('#qsb-boot-splash, .qsb-splash')!).backgroundImage)![1]
    const img = new Image()
    img.src = url
    await img.decode()
  })
}

test('the splash paints from the page itself before any script, and the splash page takes over the same picture', async ({ browser }) => {
  // no script arrives at all: what index.html paints by itself
  const bare = await browser.newContext()
  await bare.route(/\.js(\?.*)?$/, () => undefined)
  const before = await bare.newPage()
  await before.goto('/', { waitUntil: 'commit' })
  await expect(before.locator('#qsb-boot-splash')).toHaveText('1S')
  await pictureLoaded(before)
  const painted = await before.screenshot()
  await bare.close()

  // the app as it starts: React's splash in place of the page's own, not both; taken while it still
  // shows "1S" (on a slow machine the count may move on before the picture is taken: then again)
  let context = await browser.newContext()
  let page = await context.newPage()
  let taken: Buffer | null = null
  for (let attempt = 0; attempt < 3 && !taken; attempt++) {
    if (attempt > 0) {
      await context.close()
      context = await browser.newContext()
      page = await context.newPage()
    }
    await page.goto('/')
    await page.waitForFunction(() => performance.getEntriesByName('qsb-splash-mounted').length > 0)
    await expect(page.locator('#qsb-boot-splash')).toHaveCount(0)
    await pictureLoaded(page)
    const shot = await page.screenshot()
    const counter = await page.evaluate(() => document.querySelector('#root .qsb-splash__counter')?.textContent)
    if (counter === '1S') taken = shot
  }
  expect(taken?.equals(painted), 'the splash page looks exactly like the splash of index.html').toBe(true)

  // the count runs as designed from there
  await expect(page.locator('.qsb-splash__counter')).toHaveText('0S')
  await expect(page.locator('.qsb-route--current')).toHaveAttribute('data-route', 'LoginPage')
  await context.close()
})
