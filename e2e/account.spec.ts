/*
 * Walks the signed-in account pages end to end: changing the login password, the transaction
 * password and the login phone, then the about page with its version notes and feedback form. The
 * tests start from the user centre, move by visible labels and check which page is on top as they
 * go. Where a change has to reach the server side, they also read the user's record from the
 * sandbox that runs inside the page, since a toast alone would not prove it was stored.
 */
import { expect, test, type Page } from '@playwright/test'
import { readFileSync } from 'node:fs'
import { expectTopPage, launchSignedIn, pressBack } from './support'

/** The browser build shows the package's version. */
const PACKAGE_VERSION = (JSON.parse(readFileSync(new URL('../package.json', import.meta.url), 'utf8')) as { version: string }).version

/**
 * The number the tests sign in with; in the sandbox it belongs to user 27, the id the record
 * checks use.
 */
const PHONE = '13800138000'
/**
 * Typed without reading any message, so the sandbox has to accept this fixed code.
 */
const SMS_CODE = '123456'

/**
 * Resolved again at each use, so a locator kept from here follows whichever page is on top at that
 * moment, not the page that was there when it was made.
 */
function top(page: Page) {
  return page.locator('.qsb-route--current')
}

/**
 * The 350 ms let transitions settle before the picture. It is saved in the test's output folder
 * and compared with nothing, so it cannot fail a test by its looks.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

/**
 * Several toasts can be in the document at once; the last one is taken.
 */
function toast(page: Page) {
  return page.locator('ion-toast').last()
}

async function expectToast(page: Page, text: string): Promise<void> {
  // Reads the element's message property rather than rendered text, and retries until it matches
  // or times out.
  await expect(toast(page)).toHaveJSProperty('message', text)
}

/** Signed in, on the user-centre tab. */
async function openUserCenter(page: Page) {
  await launchSignedIn(page, PHONE)
  await expectTopPage(page, 'Tabs')
  await page.getByRole('tab', { name: '我的' }).click()
  // Callers get this tab's own element, so their lookups stay inside it.
  const center = page.locator('[data-tab="我的"]')
  await expect(center.getByText('商家中心')).toBeVisible()
  return center
}

async function openSettings(page: Page): Promise<void> {
  const center = await openUserCenter(page)
  await center.getByRole('button', { name: '设置' }).click()
  await expectTopPage(page, 'UserSettingPage')
}

/** Taps keypad keys of the top page. */
async function keys(page: Page, digits: string): Promise<void> {
  // The pattern is anchored because a plain string matches any key whose text merely contains the
  // digit, and a click fails when its locator finds more than one element.
  for (const d of digits) await top(page).locator('.qsb-lm-key', { hasText: new RegExp(`^${d}$`) }).click()
}

/**
 * The id is passed as an argument because the function runs in the page and cannot see the test's
 * variables. What comes back is a serialized copy: changing it would not change the sandbox. An
 * unknown id yields undefined despite the type.
 */
async function sandboxUser(page: Page, id: number): Promise<{ password: string; payPassword: string | null; mobile: string }> {
  return page.evaluate(
    (uid) =>
      (window as unknown as { sandbox: { db: { users: { id: number; password: string; payPassword: string | null; mobile: string }[] } } }).sandbox.db.users.find(
        (u) => u.id === uid,
      )!,
    id,
  )
}

test('login password: SMS re-check, the new password, signed out to the login page, signed in again with it', async ({ page }) => {
  await openSettings(page)
  await expect(top(page).locator('.qsb-setting__row')).toHaveText(['修改登录密码', '修改手机号', '修改交易密码'])
  await shot(page, 'settings-list')

  await top(page).getByText('修改登录密码').click()
  await expectTopPage(page, 'ModifyLoginPwdPage')
  const phone = top(page).getByLabel('输入现在的手机号')
  // The current number is filled in and locked, so the code can only be asked for that number.
  await expect(phone).toHaveValue(PHONE)
  await expect(phone).toBeDisabled()
  await shot(page, 'verify-login-pwd')

  await top(page).getByRole('button', { name: '获取验证码' }).click()
  await expectToast(page, '验证码已发送')
  await top(page).getByLabel('输入验证码').fill(SMS_CODE)
  await top(page).getByRole('button', { name: '下一步' }).click()
  await expectTopPage(page, 'ModifyLoginPwdStepTwoPage')
  await expect(top(page).locator('.qsb-app-bar__title')).toHaveText('填写密码')
  await shot(page, 'login-pwd-step-two')

  await top(page).getByLabel('输入新的密码').fill('qsb54321')
  await top(page).getByRole('button', { name: '下一步' }).click()
  await expectTopPage(page, 'LoginPage')
  // Signing out must drop the pages underneath too: with one route left, going back cannot reach
  // the settings again.
  await expect(page.locator('.qsb-route')).toHaveCount(1)
  // The stored sign-in has to be gone as well, or the next launch could start signed in.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_user'))).toBeNull()
  expect((await sandboxUser(page, 27)).password).toBe('qsb54321')

  // the new password signs in
  const login = top(page)
  await login.getByLabel('请输入手机号').fill(PHONE)
  await login.getByLabel('请输入密码').fill('qsb54321')
  await login.getByLabel('勾选表示同意').check()
  await login.getByRole('button', { name: '登 录' }).click()
  await expectTopPage(page, 'Tabs')
})

test('transaction password: a face captured in the browser passes the re-check, then the six digits', async ({ page }) => {
  await openSettings(page)
  await top(page).getByText('修改交易密码').click()
  await expectTopPage(page, 'ModifyPayPwdPage')
  await expect(top(page).locator('.qsb-app-bar__title')).toHaveText('修改支付密码')
  await shot(page, 'verify-pay-pwd')

  // Takes the other way through the re-check: no SMS code is requested or typed in this test.
  await top(page).getByRole('button', { name: '无法收到验证码？进行人脸识别' }).click()
  const capture = page.locator('.qsb-face-capture')
  await expect(capture).toBeVisible()
  // the fake camera's test pattern is playing
  await expect.poll(() => capture.locator('video').evaluate((v: HTMLVideoElement) => v.videoWidth)).toBeGreaterThan(0)
  await shot(page, 'face-capture')
  await capture.getByRole('button', { name: '拍摄' }).click()
  // The capture layer has to leave the document, not just be hidden, before the flow goes on.
  await expect(capture).toHaveCount(0)

  // the face check opens the entry page by itself
  await expectTopPage(page, 'PayPwdInputPage')
  await expect(top(page).locator('.qsb-app-bar__title')).toHaveText('请输入新的交易密码')
  await shot(page, 'pay-pwd-entry')
  // There is no confirm button to tap: the sixth digit submits, and the settings page comes back.
  await keys(page, '314159')
  await expectTopPage(page, 'UserSettingPage')
  await expectToast(page, '修改成功')
  expect((await sandboxUser(page, 27)).payPassword).toBe('314159')
})

test('login phone: the SMS re-check, the new number, and the next re-check goes to it', async ({ page }) => {
  await openSettings(page)
  await top(page).getByText('修改手机号').click()
  await expectTopPage(page, 'ModifyLoginPhonePage')
  await expect(top(page).locator('.qsb-app-bar__title')).toHaveText('验证手机号')
  await shot(page, 'verify-phone')
  // Two codes are needed in this flow: this one confirms the current number, and the one on the
  // next page confirms the new number.
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  await expectToast(page, '验证码已发送')
  await top(page).getByLabel('输入验证码').fill(SMS_CODE)
  await top(page).getByRole('button', { name: '下一步' }).click()
  await expectTopPage(page, 'ModifyLoginPhoneStepTwoPage')
  await top(page).getByLabel('输入新的手机号').fill('13912345678')
  await top(page).getByRole('button', { name: '获取验证码' }).click()
  await expectToast(page, '验证码已发送')
  await top(page).getByLabel('请输入验证码').fill(SMS_CODE)
  await shot(page, 'phone-step-two')
  await top(page).getByRole('button', { name: '确定' }).click()
  // Success leads back to the first step, not to the settings list, so its field can show at once
  // that the next re-check would go to the new number.
  await expectTopPage(page, 'ModifyLoginPhonePage')
  await expectToast(page, '修改成功')
  await expect(top(page).getByLabel('输入手机号')).toHaveValue('13912345678')
  // The number lives in two places, the record stored on the device and the sandbox's user; both
  // must change, or the app and the server side would disagree.
  expect(await page.evaluate(() => localStorage.getItem('CapacitorStorage.key_user'))).toContain('13912345678')
  expect((await sandboxUser(page, 27)).mobile).toBe('13912345678')
})

test('about: the installed version, the version list and its notes, the feedback form', async ({ page }) => {
  const center = await openUserCenter(page)
  await center.getByText('关于我们').click()
  await expectTopPage(page, 'AboutUsPage')
  const about = top(page)
  await expect(about.locator('.qsb-about__version')).toHaveText(`版本：v${PACKAGE_VERSION}`)
  await expect(about.locator('.qsb-about__name')).toHaveText('青穗宝')
  await expect(about.locator('.qsb-list-row', { hasText: '客服电话' })).toContainText('4008001234')
  await shot(page, 'about')

  await about.locator('.qsb-list-row', { hasText: '版本介绍' }).click()
  await expectTopPage(page, 'AppVersionListPage')
  await expect(top(page).locator('.qsb-list-row')).toHaveCount(3)
  await expect(top(page).locator('.qsb-list-row').first()).toContainText('青穗宝 1.0.0')
  await shot(page, 'version-list')
  await top(page).locator('.qsb-list-row').first().click()
  await expectTopPage(page, 'HtmlPage')
  await expect(top(page).locator('.qsb-app-bar__title')).toHaveText('版本详情')
  await expect(top(page).getByText('首个版本：扫码收款、账单、结算与提现。')).toBeVisible()
  await shot(page, 'version-notes')
  // Two steps back: from the notes to the version list, then from the list to the about page.
  await pressBack(page)
  await pressBack(page)
  await expectTopPage(page, 'AboutUsPage')

  // The locator made when the page was first opened works here again because the about page is
  // back on top.
  await about.locator('.qsb-list-row', { hasText: '检查更新' }).click()
  await expectToast(page, '已经是最新版本')

  await about.locator('.qsb-list-row', { hasText: '反馈' }).click()
  await expectTopPage(page, 'FeedBackPage')
  await shot(page, 'feedback')
  await top(page).getByLabel('请输入您的宝贵意见').fill('收款到账很快')
  await top(page).getByLabel('请输入手机号').fill(PHONE)
  await top(page).getByRole('button', { name: '提交' }).click()
  await expectTopPage(page, 'AboutUsPage')
  await expectToast(page, '提交成功，感谢您的反馈')
})
