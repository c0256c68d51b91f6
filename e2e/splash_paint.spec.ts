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
  // the same splash as it reads a second later (the count runs from this paint)
  const painted = new Map<string, Buffer>([['1S', await before.screenshot()]])
  await before.locator('#qsb-boot-splash > span').evaluate((span) => (span.textContent = '0S'))
  painted.set('0S', await before.screenshot())
  await bare.close()

  // the app as it starts: React's splash in place of the page's own, not both, with the same counter
  // (on a slow machine the splash page may take over only once the count reads 0S)
  const context = await browser.newContext()
  const page = await context.newPage()
  await page.goto('/')
  await page.waitForFunction(() => performance.getEntriesByName('qsb-splash-mounted').length > 0)
  await expect(page.locator('#qsb-boot-splash')).toHaveCount(0)
  await pictureLoaded(page)
  const counterText = async () => (await page.evaluate(() => document.querySelector('#root .qsb-splash__counter')?.textContent)) ?? ''
  // a picture taken while the counter stood still (it may move on while the picture is taken: then again)
  let taken: { counter: string; shot: Buffer } | null = null
  for (let attempt = 0; attempt < 3 && !taken; attempt++) {
    const counter = await counterText()
    const shot = await page.screenshot()
    if ((await counterText()) === counter) taken = { counter, shot }
  }
  expect(taken && painted.get(taken.counter)?.equals(taken.shot), `the splash page looks exactly like the splash of index.html (at ${taken?.counter})`).toBe(true)

  // the count runs as designed from there
  await expect(page.locator('.qsb-splash__counter')).toHaveText('0S')
  await expect(page.locator('.qsb-route--current')).toHaveAttribute('data-route', 'LoginPage')
  await context.close()
})
