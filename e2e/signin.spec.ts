/*
 * Drives the way in and out of the app (consent, password and SMS login, registration, sign-out)
 * and a few pages behind it, then a payment push. Every test starts collecting console output
 * before the first load and ends by searching it for the secrets it used, so a leak at any step in
 * between fails the test. Tests about login itself begin with openApp and a blank sign-in state;
 * the others let launchSignedIn store a user record. The number of .qsb-route elements tells
 * whether a page was pushed on top of another or replaced it.
 */
import { expect, test, type Page } from '@playwright/test'
import { closeRealNameReminder, expectTopPage, launchSignedIn, openApp, pressBack } from './support'

const PHONE = '13800138000'
const PASSWORD = 'qsb12345'
const SMS_CODE = '123456'

/** Everything the page prints to its console. */
function collectConsole(page: Page): string[] {
  // The caller holds this same array while the listener goes on filling it, across reloads too.
  // Messages printed before the listener is attached are lost, so call this before opening the
  // app.
  const lines: string[] = []
  page.on('console', (msg) => lines.push(msg.text()))
  return lines
}

/** No token, password, SMS code or card number ever reaches the console. */
function expectNoSecrets(lines: string[], secrets: string[]): void {
  // Joined with line breaks so that digits ending one message and starting the next do not form
  // one long run.
  const text = lines.join('\n')
  for (const secret of secrets) expect(text, `the console shows ${secret}`).not.toContain(secret)
  // card numbers: 16 to 19 digits in a row
  expect(text).not.toMatch(/(?<!\d)\d{16,19}(?!\d)/)
}

async function shot(page: Page, name: string): Promise<void> {
  // A fixed pause for movement that may still be running after the last check; the picture is only
  // kept, not compared.
  await page.waitForTimeout(350)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

function currentPage(page: Page) {
  // Locators are resolved anew at each use, so a stored result follows whichever page is on top at
  // that moment.
  return page.locator('.qsb-route--current')
}

async function storedToken(page: Page): Promise<string> {
  // Reads the record under the key that launchSignedIn also writes. A missing record or token
  // gives an empty string instead of an error.
  return page.evaluate(() => (JSON.parse(localStorage.getItem('CapacitorStorage.key_user') ?? '{}') as { token?: string }).token ?? '')
}

test('first launch: privacy dialog, the terms above it, password login, the user centre, sign-out', async ({ page }) => {
  const lines = collectConsole(page)
  await openApp(page)
  await expectTopPage(page, 'LoginPage')

  // the privacy dialog, half a second after the login page
  const dialog = page.locator('ion-alert.qsb-alert')
  await expect(dialog.locator('.qsb-privacy')).toBeVisible()
  await expect(dialog.locator('.alert-title')).toHaveText('提示')
  await expect(dialog.getByRole('button', { name: '放弃并退出' })).toBeVisible()
  await expect(dialog.getByRole('button', { name: '同意并继续' })).toBeVisible()
  await shot(page, 'privacy-dialog')

  // a tap outside and the back button leave it up
  await page.mouse.click(20, 20)
  await pressBack(page)
  await expect(dialog.locator('.qsb-privacy')).toBeVisible()

  // the terms open above the dialog ...
  await dialog.getByRole('link', { name: '《青穗宝商户隐私协议》' }).first().click()
  await expectTopPage(page, 'WebPage')
  await expect(currentPage(page).locator('.qsb-app-bar__title')).toHaveText('青穗宝商户隐私协议')
  await expect(page.frameLocator('iframe.qsb-web-page__frame').getByRole('heading', { name: '一、我们收集的信息' })).toBeVisible()
  await expect(dialog).toBeHidden()
  await shot(page, 'privacy-terms')

  // ... and the bar's back arrow (as the back button would) shows the dialog again
  await currentPage(page).getByRole('button', { name: '返回' }).click()
  await expectTopPage(page, 'LoginPage')
  await expect(dialog.locator('.qsb-privacy')).toBeVisible()
  await dialog.getByRole('link', { name: '《青穗宝商户隐私协议》' }).last().click()
  await expectTopPage(page, 'WebPage')
  await pressBack(page)
  await expectTopPage(page, 'LoginPage')
  await expect(dialog.locator('.qsb-privacy')).toBeVisible()
  await dialog.getByRole('button', { name: '同意并继续' }).click()
  await expect(page.locator('ion-alert')).toHaveCount(0)
  // The consent is stored as the text 'true', the same value launchSignedIn writes for a returning
  // user.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_is_agree'))).toBe('true')
  await shot(page, 'login')

  // password login with the demo account
  const login = currentPage(page)
  await login.getByLabel('请输入手机号').fill(PHONE)
  await login.getByLabel('请输入密码').fill(PASSWORD)
  await login.getByLabel('勾选表示同意').check()
  await login.getByRole('button', { name: '登 录' }).click()
  await expectTopPage(page, 'Tabs')
  // the login page stays beneath the frame
  await expect(page.locator('.qsb-route')).toHaveCount(2)
  // Taken now because signing out removes the record, and the console check at the end still needs
  // the token.
  const token = await storedToken(page)
  expect(token).not.toBe('')

  // the user centre shows the demo figures
  await page.getByRole('tab', { name: '我的' }).click()
  const center = page.locator('[data-tab="我的"]')
  await expect(center.getByText('商家中心')).toBeVisible()
  await expect(center.locator('.qsb-uc__header')).toContainText('青穗小店')
  await expect(center.locator('.qsb-uc__header')).toContainText('已实名')
  const figures = center.locator('.qsb-uc__amount-value')
  // This waits for the figures to appear; allTextContents below reads once without waiting, so the
  // order matters.
  await expect(figures).toHaveCount(3)
  await expect(figures.nth(1)).not.toHaveText('0.00')
  // Plain amounts with two decimals: 12.50 passes, while 1,234.50 or 12.5 would not.
  for (const value of await figures.allTextContents()) expect(value).toMatch(/^\d+\.\d{2}$/)
  await expect(center.locator('.qsb-uc__banner')).toHaveCount(0)
  await shot(page, 'user-center')

  // sign-out: the login page alone, no dialog left
  await center.getByRole('button', { name: '退出登录' }).click()
  const confirm = page.locator('ion-alert.qsb-alert')
  await expect(confirm.getByText('确认退出吗')).toBeVisible()
  await shot(page, 'sign-out-dialog')
  await confirm.getByRole('button', { name: '确定' }).click()
  await expectTopPage(page, 'LoginPage')
  await expect(page.locator('.qsb-route')).toHaveCount(1)
  await expect(page.locator('ion-alert')).toHaveCount(0)
  // Null means the key itself is gone, not merely emptied.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_user'))).toBeNull()

  expectNoSecrets(lines, [token, PASSWORD])
})

test('SMS login with the demo code leaves only the tab frame', async ({ page }) => {
  const lines = collectConsole(page)
  await openApp(page)
  const dialog = page.locator('ion-alert.qsb-alert')
  await dialog.getByRole('button', { name: '同意并继续' }).click()
  await expect(page.locator('ion-alert')).toHaveCount(0)

  await currentPage(page).getByRole('button', { name: '使用验证码登录' }).click()
  await expectTopPage(page, 'LoginCaptcha')
  // The SMS page takes the login page's place instead of covering it, which is why a single page
  // is left after this login, against two after the password login.
  await expect(page.locator('.qsb-route')).toHaveCount(1)
  const form = currentPage(page)
  await form.getByLabel('请输入手机号').fill(PHONE)
  await form.getByText('获取验证码').click()
  await expect(page.locator('ion-toast').getByText('验证码已发送')).toBeVisible()
  // Any number is accepted because the countdown is already running when the text is read.
  await expect(form.locator('.qsb-verify-code')).toContainText(/已发送\d+\(S\)/)
  await form.getByLabel('输入验证码').fill(SMS_CODE)
  await form.getByLabel('勾选表示同意').check()
  await shot(page, 'sms-login')
  await form.getByRole('button', { name: '登 录' }).click()
  await expectTopPage(page, 'Tabs')
  await expect(page.locator('.qsb-route')).toHaveCount(1)

  expectNoSecrets(lines, [await storedToken(page), SMS_CODE])
})

test('registration and reset pages, and the partner result page', async ({ page }) => {
  const lines = collectConsole(page)
  await openApp(page)
  await page.locator('ion-alert.qsb-alert').getByRole('button', { name: '同意并继续' }).click()
  await expect(page.locator('ion-alert')).toHaveCount(0)

  await currentPage(page).getByRole('button', { name: '忘记密码' }).click()
  await expectTopPage(page, 'ResetPwd')
  await expect(currentPage(page).getByText('重置密码')).toBeVisible()
  await shot(page, 'reset-password')
  await pressBack(page)
  await expectTopPage(page, 'LoginPage')

  await currentPage(page).getByRole('button', { name: '还没有帐号？去注册' }).click()
  await expectTopPage(page, 'Regist')
  const form = currentPage(page)
  await form.getByLabel('请输入手机号').fill('13800138999')
  await form.getByLabel('输入新密码(字母+数字)').fill('abcd1234')
  // Differs from the first entry in the last digit only, and both mix letters and digits, so the
  // mismatch is what gets reported.
  await form.getByLabel('请确认密码').fill('abcd1235')
  await form.getByRole('button', { name: '注 册' }).click()
  await expect(page.locator('ion-toast').getByText('两次输入的密码不一致')).toBeVisible()
  await shot(page, 'register')

  // the partner result page of an application that was refused
  await launchSignedIn(page)
  await expectTopPage(page, 'Tabs')
  await page.getByRole('tab', { name: '我的' }).click()
  // Set after the launch, whose reload replaces the window object, and before the tap that opens
  // the partner entry. The remark is the text looked for on the result page.
  await page.evaluate(() =>
    (window as unknown as { sandbox: { fail(path: string, fault: unknown): void } }).sandbox.fail('/Market/parterInfo', {
      kind: 'code',
      code: 1,
      data: { uid: 27, status: 2, remark: '营业执照照片不清晰，请重新上传' },
    }),
  )
  await page.locator('[data-tab="我的"]').getByText('市场合作').click()
  await expectTopPage(page, 'MarketCooperateResultPage')
  await expect(currentPage(page).getByText('审核失败')).toBeVisible()
  await expect(currentPage(page).getByText('营业执照照片不清晰，请重新上传')).toBeVisible()
  await shot(page, 'partner-result')
  await currentPage(page).getByRole('button', { name: '重新申请' }).click()
  await expectTopPage(page, 'MarketCooperatePage')
  // The application form replaces the result page: the two that remain are the tab frame and the
  // form.
  await expect(page.locator('.qsb-route')).toHaveCount(2)

  expectNoSecrets(lines, [await storedToken(page), PASSWORD])
})

test('an unverified merchant: the real-name banner leads to the verification page', async ({ page }) => {
  const lines = collectConsole(page)
  await launchSignedIn(page, '13800138001')
  await expectTopPage(page, 'Tabs')
  // The reminder arrives by itself after a delay; closing it first keeps it from covering the tabs
  // or being mistaken for the guard's dialog.
  await closeRealNameReminder(page)
  await page.getByRole('tab', { name: '我的' }).click()
  const center = page.locator('[data-tab="我的"]')
  await expect(center.locator('.qsb-uc__header')).toContainText('13800138001')
  await expect(center.locator('.qsb-uc__header')).toContainText('未实名')
  const banner = center.locator('.qsb-uc__banner')
  await expect(banner).toBeVisible()
  await shot(page, 'user-center-unverified')

  // the guarded entries show the real-name dialog instead of their pages
  await center.getByText('银行卡管理').click()
  const dialog = page.locator('ion-alert.qsb-alert')
  await expect(dialog.getByText('请完成实名认证，体验更多服务')).toBeVisible()
  await dialog.getByRole('button', { name: '取消' }).click()
  // The dialog must be gone before the banner beneath it is clicked.
  await expect(page.locator('ion-alert')).toHaveCount(0)

  await banner.click()
  await expectTopPage(page, 'RealNameAuth')
  expectNoSecrets(lines, [await storedToken(page)])
})

test('a payment push: its toast, and the announcement starts on the shared player', async ({ page }) => {
  const lines = collectConsole(page)
  const voice = 'https://voice.qingsuibao.invalid/pay/12.50.wav'
  // Counts requests that reach the route below, as proof that the sound was really fetched and not
  // just noted as the last address.
  let fetched = 0
  // the shared player fetches through the sandbox's service worker: route at the context
  await page.context().route('https://voice.qingsuibao.invalid/**', (route) => {
    fetched += 1
    return route.fulfill({ status: 200, contentType: 'audio/wav', body: silentWav() })
  })
  await launchSignedIn(page)
  await expectTopPage(page, 'Tabs')
  // The push is delivered through these window objects, so both must exist before the next step.
  await page.waitForFunction(() => 'push' in window && 'audioPlayer' in window)

  // The function runs inside the page and cannot see this test's variables, so the address is
  // handed over as an argument.
  await page.evaluate(
    (url) =>
      (window as unknown as { push: { deliver(text: string): void } }).push.deliver(
        JSON.stringify({
          action: 1,
          result: { content: '收款到账12.50元', extrasMap: { type: 'pay_status', order_no: 'QS202601010001', price: '12.50', status: '1', voice: url } },
        }),
      ),
    voice,
  )
  await expect(page.locator('ion-toast').getByText(/^type:1;/)).toBeVisible()
  await expect.poll(() => page.evaluate(() => (window as unknown as { audioPlayer: { lastUrl: string | null } }).audioPlayer.lastUrl)).toBe(voice)
  // More than zero rather than exactly one, since a player may request the same sound again.
  await expect.poll(() => fetched).toBeGreaterThan(0)
  await shot(page, 'push-toast')

  expectNoSecrets(lines, [await storedToken(page)])
})

/** Half a second of silence as a WAV file. */
function silentWav(): Buffer {
  const rate = 8000
  // One byte per sample: 8000 / 2 gives 4000 samples, and with the 44-byte header a file of 4044
  // bytes.
  const samples = rate / 2
  const buffer = Buffer.alloc(44 + samples)
  buffer.write('RIFF', 0)
  // The size field leaves out the 8 bytes up to its own end: 36 + 4000 = 4036. Both sizes must
  // agree with the buffer's length.
  buffer.writeUInt32LE(36 + samples, 4)
  buffer.write('WAVEfmt ', 8)
  buffer.writeUInt32LE(16, 16)
  buffer.writeUInt16LE(1, 20)
  buffer.writeUInt16LE(1, 22)
  buffer.writeUInt32LE(rate, 24)
  // Bytes per second, equal to the sample rate only because the sound is mono with 8 bits per
  // sample.
  buffer.writeUInt32LE(rate, 28)
  buffer.writeUInt16LE(1, 32)
  buffer.writeUInt16LE(8, 34)
  buffer.write('data', 36)
  buffer.writeUInt32LE(samples, 40)
  // 8-bit samples are unsigned, so silence is the midpoint 128; the zeros from alloc would be the
  // lowest level.
  buffer.fill(128, 44)
  return buffer
}
