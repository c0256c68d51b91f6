/*
 * Takes one collection from the keypad to the voice announcement, with Chromium's fake camera
 * showing a QR code. The video is written while the module loads, because the browser gets its
 * path as a launch argument and needs the file before a test starts. The test then follows the
 * amount and the scanned code into the request, through the waiting message to the announcement,
 * and finally inspects the fetches and console lines gathered on the way.
 */
import { expect, test } from '@playwright/test'
import { mkdirSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import config from '../playwright.config'
import { CUSTOMER_CODE, offlineExceptTheApp, qrCameraFile, top } from './collect_support'
import { expectTopPage, launchSignedIn } from './support'

// Chromium's fake camera shows the customer's payment code
const cameraDir = join(tmpdir(), 'qsb-e2e')
mkdirSync(cameraDir, { recursive: true })
/**
 * The process id keeps parallel workers from overwriting each other's video.
 */
const cameraFile = join(cameraDir, `payment-code-${process.pid}.y4m`)
writeFileSync(cameraFile, qrCameraFile(CUSTOMER_CODE))
const launch = config.use?.launchOptions ?? {}
// An args list given here replaces the configured one, so the configured options and arguments are
// spread in first to stay in force.
test.use({ launchOptions: { ...launch, args: [...(launch.args ?? []), `--use-file-for-fake-video-capture=${cameraFile}`] } })

test('keypad collection: the amount, the customer\'s code through the camera, "等待支付中", then the push and the announcement', async ({ page }) => {
  // Filled from before sign-in, so the final checks cover start-up too; inside this test the name
  // hides the global console.
  const console: string[] = []
  page.on('console', (m) => console.push(m.text()))
  await launchSignedIn(page)
  const decoderFetches = await offlineExceptTheApp(page)
  await expectTopPage(page, 'Tabs')
  await page.locator('[data-tab="首页"]').getByRole('button', { name: '扫码收款' }).click()
  await expectTopPage(page, 'ScanShouKuanPage')

  await top(page).getByRole('textbox', { name: '金额' }).click()
  for (const key of ['1', '2', '.', '5', '0']) await top(page).getByRole('button', { name: key, exact: true }).click()
  await expect(top(page).locator('.qsb-scan-sk__amount')).toHaveText('12.50')
  await page.screenshot({ path: test.info().outputPath('keypad.png') })

  const scan = page.waitForRequest((r) => r.url().endsWith('/Payment/scan'))
  await top(page).getByRole('button', { name: /确认\s*付款/ }).click()
  // the scanner reads the camera and closes; the collection goes to the server
  const request = await scan
  expect(request.postData()).toBe(`{"order_no":"${CUSTOMER_CODE}","price":"12.50"}`)
  await expect(page.locator('ion-loading')).toHaveJSProperty('message', '等待支付中')
  await expectTopPage(page, 'Tabs')
  await page.screenshot({ path: test.info().outputPath('waiting.png') })

  // the payment's push message closes the message and plays the voice
  await expect(page.locator('ion-loading')).toHaveCount(0, { timeout: 5000 })
  // Polled, since the voice may start slightly after the waiting message has gone.
  await expect.poll(() => page.evaluate(() => (window as unknown as { audioPlayer: { lastUrl: string | null } }).audioPlayer.lastUrl)).toMatch(/^https:\/\/.+\.wav$/)

  // the decoder came from the app itself; the customer's code never reached the console
  expect(decoderFetches.length).toBeGreaterThan(0)
  for (const url of decoderFetches) expect(new URL(url).origin).toBe(new URL(page.url()).origin)
  expect(console).toContain('扫描结果***')
  expect(console.filter((line) => line.includes(CUSTOMER_CODE))).toEqual([])
})
