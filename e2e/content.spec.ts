/*
 * Walks through the news, publicity and sub-merchant pages, including their paging, poster
 * downloads, month picker and a very long list. Expected values come from the sandbox or the
 * server's own answers where they vary, such as the user id in the invitation or the settlement
 * rows of a month. Steps whose timing is uncertain, above all loading further pages, are wrapped
 * in toPass so that gesture and check repeat together. The shot helper leaves pictures for people
 * to look at and compares nothing.
 */
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { prepareZXingModule, readBarcodes } from 'zxing-wasm/reader'
import { expectTopPage, launchSignedIn, restingBox, topPage } from './support'

const PHONE = '13800138000'

async function shot(page: Page, name: string): Promise<void> {
  // Gives running transitions time to finish, so that the picture doesn't show a page halfway in.
  await page.waitForTimeout(350)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/** Scrolls the top page's list to its end and pulls it up a little further, as a finger does to load more. */
async function pullUp(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const content = document.querySelector<HTMLIonContentElement>('.qsb-route--current ion-content')!
    // Ionic keeps the scrolling element inside the component's shadow root, so it has to be asked
    // for; setting scrollTop on ion-content itself would not move the list.
    const scroller = await content.getScrollElement()
    scroller.scrollTop = scroller.scrollHeight
    // One frame passes so that the page can take in the new scroll position before the finger goes
    // down.
    await new Promise((resolve) => requestAnimationFrame(resolve))
    // All touches share one identifier, so they read as the same finger. It moves from y 700 to y
    // 600, a pull of 100 pixels upwards, and the final event has an empty list because the finger
    // has left the screen.
    const touch = (y: number) => new Touch({ identifier: 1, target: content, clientX: 200, clientY: y })
    content.dispatchEvent(new TouchEvent('touchstart', { touches: [touch(700)], bubbles: true }))
    content.dispatchEvent(new TouchEvent('touchmove', { touches: [touch(600)], bubbles: true }))
    content.dispatchEvent(new TouchEvent('touchend', { touches: [], bubbles: true }))
  })
}

/** The text in the QR code of a PNG picture. */
async function qrText(png: Buffer): Promise<string[]> {
  // Handing over the binary from node_modules keeps the reader from fetching it over the network,
  // its default.
  prepareZXingModule({ overrides: { wasmBinary: readFileSync(new URL('../node_modules/zxing-wasm/dist/reader/zxing_reader.wasm', import.meta.url)) } })
  const results = await readBarcodes(new Uint8Array(png), { formats: ['QRCode'] })
  // Returns a list, so a picture without a readable code gives an empty one and a second code
  // would show up as an extra entry.
  return results.filter((r) => r.isValid).map((r) => r.text)
}

function tabPane(page: Page, label: string) {
  return page.locator(`[data-tab="${label}"]`)
}

test('news tab: the sections, the article list page by page to its end, an article and its link', async ({ page }) => {
  await launchSignedIn(page, PHONE)
  await expectTopPage(page, 'Tabs')
  await page.getByRole('tab', { name: '资讯' }).click()
  const news = tabPane(page, '资讯')
  await expect(news.locator('.qsb-article-row')).toHaveCount(6)
  await expect(news.locator('.qsb-news-notice__row')).toHaveCount(3)
  await expect(news.locator('.swiper-slide-active img')).toBeVisible()
  await shot(page, 'news-tab')

  await news.getByRole('button', { name: '更多' }).click()
  await expectTopPage(page, 'NewsListPage')
  const list = topPage(page)
  await expect(list.locator('.qsb-app-bar__title')).toHaveText('新闻资讯')
  await expect(list.locator('.qsb-article-row').first()).toContainText('小店如何用好收款码')
  await shot(page, 'article-list')
  // pulling up to the end loads the next pages, then says there is no more
  for (const last of ['提现到银行卡须知（下）', '多门店经营经验分享（下）']) {
    // One pull may come while the list isn't ready for it, so pull and check are retried as a
    // pair. The short inner timeout ends a fruitless attempt after a second instead of using up
    // the wait on it.
    await expect(async () => {
      await pullUp(page)
      await expect(list.getByText(last)).toBeVisible({ timeout: 1000 })
    }).toPass()
  }
  await expect(async () => {
    await pullUp(page)
    await expect(list.locator('.qsb-refresh-footer')).toHaveText('没有更多数据了!', { timeout: 1000 })
  }).toPass()
  await shot(page, 'article-list-end')

  await list.getByText('多门店经营经验分享（下）').click()
  await expectTopPage(page, 'NewsDetailPage')
  const detail = topPage(page)
  await expect(detail.locator('.qsb-news-detail__name')).toHaveText('多门店经营经验分享（下）')
  await expect(detail.locator('.qsb-news-detail__image')).toBeVisible()
  await shot(page, 'article-detail')
  await detail.getByText('查看更多帮助').click()
  await expectTopPage(page, 'WebPage')
  await expect(topPage(page).locator('iframe')).toHaveAttribute('src', 'https://www.qingsuibao.invalid/help')
})

test('publicity tab: share a poster and save it; the picture\'s QR code holds the merchant\'s invitation', async ({ page }) => {
  await launchSignedIn(page, PHONE)
  await expectTopPage(page, 'Tabs')
  // The id is looked up in the sandbox by mobile number, so the expected invitation follows the
  // signed-in user instead of a fixed number.
  const userId = await page.evaluate(
    (m) => (window as unknown as { sandbox: { db: { users: { mobile: string; user_id: number }[] } } }).sandbox.db.users.find((u) => u.mobile === m)!.user_id,
    PHONE,
  )
  const invitation = `https://www.qingsuibao.invalid/invite?code=${userId}`
  await page.getByRole('tab', { name: '推广' }).click()
  const publicity = tabPane(page, '推广')
  await expect(publicity.locator('.swiper-slide-active .qsb-poster__picture')).toBeVisible()
  await shot(page, 'publicity-tab')

  // the second poster
  const active = publicity.locator('.swiper-slide-active')
  const box = await restingBox(active)
  // The drag runs from 80% to 10% of the slide's width: on a slide 300 pixels wide, from 240 to
  // 30. The 8 steps give the carousel a series of move events to follow rather than one jump.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2)
  await page.mouse.down()
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
  // The index counts from zero, so 1 is the second poster.
  await expect(publicity.locator('.swiper-slide-active')).toHaveAttribute('data-swiper-slide-index', '1')
  // only the current poster and its neighbours have their pictures
  await expect(publicity.locator('.qsb-poster__picture')).toHaveCount(3)

  // this browser has no share sheet that takes files: the shared poster is downloaded
  const [shared] = await Promise.all([page.waitForEvent('download'), publicity.getByRole('button', { name: '分享' }).click()])
  expect(await qrText(readFileSync((await shared.path())!))).toEqual([invitation])

  const [saved] = await Promise.all([page.waitForEvent('download'), publicity.getByRole('button', { name: '保存二维码' }).click()])
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', '保存成功')
  const png = readFileSync((await saved.path())!)
  expect(await qrText(png)).toEqual([invitation])
  await test.info().attach('saved-poster', { body: png, contentType: 'image/png' })
  await shot(page, 'publicity-saved')

  // a shared link that opened the app: its path and the event, until "OK"
  await page.evaluate(() => (window as unknown as { qsbDev: { restore(e: unknown): void } }).qsbDev.restore({ path: '/invite', params: { code: '27' } }))
  const alert = page.locator('ion-alert')
  await expect(alert.locator('.alert-title')).toHaveText('/invite')
  await expect(alert.locator('.alert-message')).toHaveText('{"path":"/invite","params":{"code":"27"}}')
  await shot(page, 'publicity-restore')
  await alert.getByRole('button', { name: 'OK' }).click()
  await expect(alert).toHaveCount(0)
})

test('promotion centre → sub-merchants → one sub-merchant\'s month → another month', async ({ page }) => {
  await launchSignedIn(page, PHONE)
  await expectTopPage(page, 'Tabs')
  await page.getByRole('tab', { name: '我的' }).click()
  await tabPane(page, '我的').getByText('推广中心', { exact: true }).click()
  await expectTopPage(page, 'PublicityCenterPage')
  await expect(topPage(page).getByText('累计收益')).toBeVisible()
  await shot(page, 'promotion-centre')

  await topPage(page).getByRole('button', { name: '名下商户' }).click()
  await expectTopPage(page, 'MerchantChildrenPage')
  await expect(topPage(page).locator('.qsb-children__bar')).toHaveText('名下商户数: 4个')
  await shot(page, 'sub-merchants')

  // The detail page asks for the current month as it opens, so the wait has to exist before the
  // card is tapped.
  const firstMonth = page.waitForResponse('**/Merchant/childSettle')
  await topPage(page).locator('.qsb-children__card', { hasText: '小王便利店' }).click()
  await expectTopPage(page, 'MerchantChildDetailPage')
  const detail = topPage(page)
  // Builds the expected lines from the response itself: an amt of 5.00 with a create_date of 03
  // becomes 5.00元03. Given as an array, toHaveText then checks the number and order of rows as
  // well as their text.
  const rowsOf = async (answer: Promise<{ json(): Promise<unknown> }>) =>
    ((await (await answer).json()) as { data: { amt: string; create_date: string }[] }).data.map((r) => `${r.amt}元${r.create_date}`)
  const now = new Date()
  // Takes the month counted from 1, whereas getMonth counts from 0; hence the + 1 at the callers.
  // March 2024 becomes 2024年03月.
  const monthText = (y: number, m: number) => `${y}年${String(m).padStart(2, '0')}月`
  await expect(detail.locator('.qsb-child__month-head')).toHaveText(monthText(now.getFullYear(), now.getMonth() + 1))
  await expect(detail.locator('.qsb-child__settle')).toHaveText(await rowsOf(firstMonth))
  await expect(detail.getByText('帐号: 小王便利店')).toBeVisible()
  await shot(page, 'sub-merchant-month')

  // the month before, on the picker's wheels
  const before = new Date(now.getFullYear(), now.getMonth() - 1, 1)
  await detail.locator('.qsb-child__month-head').click()
  const wheels = page.locator('ion-picker-column')
  await expect(wheels).toHaveCount(2)
  // Wheel 0 holds the months and wheel 1 the years. The year needs turning just when the current
  // month is January.
  if (before.getFullYear() !== now.getFullYear()) await wheels.nth(1).locator('ion-picker-column-option', { hasText: `${before.getFullYear()}年` }).click()
  const monthNames = ['一月', '二月', '三月', '四月', '五月', '六月', '七月', '八月', '九月', '十月', '十一月', '十二月']
  // Anchored because 一月 is also part of 十一月, and 二月 part of 十二月; a plain text filter would match
  // two options.
  await wheels.nth(0).locator('ion-picker-column-option', { hasText: new RegExp(`^${monthNames[before.getMonth()]}$`) }).click()
  // Lets the wheel come to rest on the chosen option before it is confirmed.
  await page.waitForTimeout(400)
  // Registered after the first month's response has been consumed, so it can only resolve with the
  // answer to the new choice.
  const secondMonth = page.waitForResponse('**/Merchant/childSettle')
  await page.getByRole('button', { name: '确定' }).click()
  const request = (await secondMonth).request()
  expect(JSON.parse(request.postData()!)).toEqual({ uid: '29', date: `${before.getFullYear()}-${String(before.getMonth() + 1).padStart(2, '0')}` })
  await expect(detail.locator('.qsb-child__month-head')).toHaveText(monthText(before.getFullYear(), before.getMonth() + 1))
  await expect(detail.locator('.qsb-child__settle')).toHaveText(await rowsOf(secondMonth))
  await shot(page, 'sub-merchant-other-month')
})

test('5,000 sub-merchants open at once and scroll to the last one', async ({ page }) => {
  await launchSignedIn(page, PHONE)
  await expectTopPage(page, 'Tabs')
  // Despite its name, fail supplies the list that the page goes on to show. It must be set before
  // openNamed, since the page requests its data on opening.
  await page.evaluate(() => {
    // Index 0 becomes 商户1 and index 4999 becomes 商户5000, with uids from 20000 to 24999, so the
    // first and last cards can be told apart by name.
    const list = Array.from({ length: 5000 }, (_, i) => ({ username: `商户${i + 1}`, uid: 20_000 + i, count: i % 9, vip: '普通商户', amount: `${i}.00` }))
    ;(window as unknown as { sandbox: { fail(p: string, f: unknown): void } }).sandbox.fail('/Merchant/merchantList', { kind: 'code', code: 1, data: { count: 5000, list } })
    ;(window as unknown as { qsbDev: { openNamed(n: string): void } }).qsbDev.openNamed('shangHuList')
  })
  await expectTopPage(page, 'shangHuList')
  const list = topPage(page)
  await expect(list.locator('.qsb-children__bar')).toHaveText('名下商户数: 5000个')
  // Exact, because 商户1 is also the beginning of 商户10, 商户100 and many more.
  await expect(list.getByText('帐号: 商户1', { exact: true })).toBeVisible()
  // a window of cards is drawn, not five thousand
  expect(await list.locator('.qsb-children__card').count()).toBeLessThan(40)

  await list.locator('.qsb-children__list').evaluate((el) => (el.scrollTop = el.scrollHeight))
  const last = list.getByText('帐号: 商户5000', { exact: true })
  await expect(last).toBeVisible()
  // the last card clears the bar
  const card = (await list.locator('.qsb-children__card').filter({ has: page.getByText('帐号: 商户5000', { exact: true }) }).boundingBox())!
  const bar = (await list.locator('.qsb-children__bar').boundingBox())!
  // The bar lies at the bottom, so the card's lower edge must not pass the bar's upper edge;
  // otherwise the last merchant would be partly covered.
  expect(card.y + card.height).toBeLessThanOrEqual(bar.y)
  // Counted again at the end: cards scrolled out of view must have been dropped, not merely added
  // to.
  expect(await list.locator('.qsb-children__card').count()).toBeLessThan(40)
  await shot(page, 'sub-merchants-5000-end')
})

test('scrolling an article list to its end loads the next page by itself', async ({ page }) => {
  await launchSignedIn(page, PHONE)
  await expectTopPage(page, 'Tabs')
  await page.getByRole('tab', { name: '资讯' }).click()
  await tabPane(page, '资讯').getByRole('button', { name: '更多' }).click()
  await expectTopPage(page, 'NewsListPage')
  const list = topPage(page)
  await expect(list.locator('.qsb-article-row').first()).toBeVisible()
  await expect(async () => {
    await page.evaluate(async () => {
      const content = document.querySelector<HTMLIonContentElement>('.qsb-route--current ion-content')!
      const scroller = await content.getScrollElement()
      scroller.scrollTop = scroller.scrollHeight
      // On a retry the list may already stand at its end, where setting scrollTop changes nothing
      // and the browser sends no event. Dispatching one by hand makes each attempt count. No touch
      // is involved, unlike in pullUp.
      scroller.dispatchEvent(new Event('scroll'))
    })
    await expect(list.getByText('提现到银行卡须知（下）')).toBeVisible({ timeout: 1000 })
  }).toPass()
})
