/*
 * Drives the merchant's collection code, the card payment reached from it, and the scanner reading
 * a picture from the gallery, each in a real browser. Every test signs in first and waits on
 * expectTopPage after moving to another page, because top() resolves to whichever page is current
 * at that moment. Waits for requests, downloads and the file chooser are created before the tap
 * that causes them, and the results are then compared with what was typed or chosen.
 */
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expectToast, offlineExceptTheApp, qrPicture, top } from './collect_support'
import { expectTopPage, launchSignedIn } from './support'

// The scanning test reads the clipboard back inside the page, which Chromium refuses without the
// read permission.
test.use({ permissions: ['clipboard-read', 'clipboard-write'] })

function home(page: Page) {
  return page.locator('[data-tab="首页"]')
}

/** The PNG's width and height, from its header. */
function pngSize(file: string): { width: number; height: number } {
  // The signature carries the letters PNG in bytes 1 to 3. The header chunk comes first, so its
  // big-endian width and height sit at the fixed offsets 16 and 20 and no image library is needed.
  const bytes = readFileSync(file)
  expect(bytes.subarray(1, 4).toString()).toBe('PNG')
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) }
}

async function sandboxPayPassword(page: Page, password: string): Promise<void> {
  // The sandbox object is created by the running app, so the evaluate below would throw if it came
  // too early.
  await page.waitForFunction(() => 'sandbox' in window)
  await page.evaluate((pwd) => {
    const { sandbox } = window as unknown as { sandbox: { db: { users: { mobile: string; payPassword: string | null }[] } } }
    // The password arrives as an argument because this function runs in the page and can't see the
    // test's variables. A missing user throws here rather than later in the payment.
    sandbox.db.users.find((u) => u.mobile === '13800138000')!.payPassword = pwd
  }, password)
}

test('the collection code from the home tab: plain, with an amount, saved to the gallery, and the amount cleared', async ({ page }) => {
  await launchSignedIn(page)
  await home(page).getByRole('button', { name: '收款', exact: true }).click()
  await expectTopPage(page, 'CombineShouKuanPage')
  const card = top(page).locator('.qsb-combine__card')
  const code = card.locator('svg')
  await expect(code).toBeVisible()
  // Kept as the baseline: the drawing must differ from it once an amount is set and equal it again
  // after clearing.
  const plain = await code.innerHTML()

  await top(page).getByRole('button', { name: '设置金额' }).click()
  const paymentCode = page.waitForRequest((r) => r.url().endsWith('/Payment/paymentCode'))
  await page.getByRole('textbox', { name: '收款金额' }).fill('12.50')
  await page.getByRole('button', { name: '确认' }).click()
  // Compared as raw text, so the price has to travel as the string 12.50; the number 12.5 would
  // fail.
  expect((await paymentCode).postData()).toBe('{"price":"12.50"}')
  await expect(card.getByText('¥12.50')).toBeVisible()
  await expect(code).toBeVisible()
  expect(await code.innerHTML()).not.toBe(plain)
  await expect(top(page).getByRole('button', { name: '清除金额' })).toBeVisible()
  await page.screenshot({ path: test.info().outputPath('with-amount.png') })

  const download = page.waitForEvent('download')
  await top(page).getByRole('button', { name: '保存至相册' }).click()
  const saved = await download
  await expectToast(page, '保存成功')
  const file = test.info().outputPath('saved.png')
  await saved.saveAs(file)
  // the region as it shows on screen, at the device's pixel ratio: the full width, the top bar included
  const size = pngSize(file)
  // 390 CSS pixels at a ratio of 3 make 1170 picture pixels; the height must exceed 900.
  expect(size.width).toBe(390 * 3)
  expect(size.height).toBeGreaterThan(300 * 3)

  await top(page).getByRole('button', { name: '清除金额' }).click()
  await expect(card.getByText('¥12.50')).toHaveCount(0)
  await expect(code).toBeVisible()
  // Polled because the code stays visible throughout, so a single read could still catch the
  // drawing with the amount.
  await expect.poll(() => code.innerHTML()).toBe(plain)
})

test('"识别二维码" on the collection code leads to the card payment, confirmed with the six-digit password', async ({ page }) => {
  await launchSignedIn(page)
  await sandboxPayPassword(page, '135790')
  await expectTopPage(page, 'Tabs')
  await page.evaluate(() => (window as unknown as { qsbDev: { openNamed(n: string): void } }).qsbDev.openNamed('shouKuan'))
  await expectTopPage(page, 'shouKuan')
  const card = top(page).locator('.qsb-combine__card')
  await expect(card.locator('svg')).toBeVisible()
  // a long press: the finger held still on the code (once the page has come to rest)
  await card.click({ delay: 700 })
  await page.locator('ion-action-sheet').getByRole('button', { name: '识别二维码' }).click()
  await expectTopPage(page, 'ShouKuanUnionPayPage')

  await top(page).getByRole('textbox', { name: '付款金额' }).fill('88.00')
  await top(page).getByRole('button', { name: /支付方式/ }).click()
  await page.getByRole('dialog', { name: '选择支付方式' }).getByRole('radio', { name: '招商银行' }).click()
  await expect(top(page).getByRole('button', { name: /支付方式/ })).toContainText('招商银行')
  await page.screenshot({ path: test.info().outputPath('card-payment.png') })
  await top(page).getByRole('button', { name: '确 认' }).click()
  await expectTopPage(page, 'PayPwdInputPage')
  const pay = page.waitForRequest((r) => r.url().endsWith('/Lumora/pay'))
  // The anchored pattern matches a key whose whole text is the digit. No confirm button follows:
  // the request goes out once the digits are in, which is why its wait starts before the first
  // key.
  for (const d of '135790') await top(page).locator('.qsb-lm-key', { hasText: new RegExp(`^${d}$`) }).click()
  expect(JSON.parse((await pay).postData()!)).toEqual({ bankId: 1001, transAmt: '88.00', password: '135790' })
  await expectToast(page, '支付成功')
  await expectTopPage(page, 'ShouKuanUnionPayPage')
  await expect(top(page).getByRole('textbox', { name: '付款金额' })).toHaveValue('88.00')
})

test('"扫一扫" with a picture from the gallery: the text shown as it is, "复制网址" puts it on the clipboard', async ({ page }) => {
  // The ampersand and the b tags would come out differently if the text were rendered as HTML; the
  // check for zero b elements below relies on them.
  const text = 'https://shop.example.com/menu?table=7&note=<b>hi</b>'
  await launchSignedIn(page)
  const decoderFetches = await offlineExceptTheApp(page)
  await home(page).getByRole('button', { name: '扫一扫' }).click()
  await expectTopPage(page, 'QrScanPage')
  await expect(top(page).locator('.qsb-qr-scan__title')).toHaveText('扫一扫')
  await page.waitForTimeout(600)
  await page.screenshot({ path: test.info().outputPath('scanner.png') })

  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '相册' }).click()
  await (await chooser).setFiles({ name: 'menu.png', mimeType: 'image/png', buffer: await qrPicture(text) })
  const alert = page.locator('ion-alert')
  await expect(alert.locator('.qsb-home__scanned')).toHaveText(`可能存在风险，请到浏览器打开\n${text}`)
  await expect(alert.locator('b')).toHaveCount(0)
  await expectTopPage(page, 'Tabs')
  await page.screenshot({ path: test.info().outputPath('scanned.png') })
  await alert.getByRole('button', { name: '复制网址' }).click()
  await expect(alert).toHaveCount(0)
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text)
  // The loop below passes on an empty list, so this first proves that a decoder was fetched at
  // all.
  expect(decoderFetches.length).toBeGreaterThan(0)
  for (const url of decoderFetches) expect(new URL(url).origin).toBe(new URL(page.url()).origin)
})
