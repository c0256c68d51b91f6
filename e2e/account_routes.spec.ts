/*
 * Opens pages by name through the demo hooks and uses the sandbox in the page both to prepare data
 * and to check results. Each test begins with start, which signs the demo user in by writing the
 * stored record directly and reloading, without the login page. The first test follows the
 * password check from its dialog to a stored password; the second tours the remaining pages and
 * makes one card payment.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPage, pressBack } from './support'

/*
 * The route-only pages and the transaction-password check, which no screen
 * of the app opens yet: the demo build's hooks (window.qsbDev) open them in
 * the running app.
 */

test.describe.configure({ mode: 'serial' })

function top(page: Page) {
  return page.locator('.qsb-route--current')
}

async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

async function expectToast(page: Page, text: string): Promise<void> {
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', text)
}

/**
 * Keys are matched by their whole text, so a digit cannot pick a key that only contains it.
 */
async function keys(page: Page, digits: string): Promise<void> {
  for (const d of digits) await top(page).locator('.qsb-lm-key', { hasText: new RegExp(`^${d}$`) }).click()
}

/**
 * A type-only import: it is erased before running, so the hooks' module is not loaded into the
 * test process.
 */
type Helpers = typeof import('../src/sandbox/demo_hooks')

/**
 * Just the fields these tests read or write, not the sandbox's full tables.
 */
interface DemoDb {
  users: { id: number; payPassword: string | null }[]
  cards: { uid: number; card_id: number }[]
}

/** What the tests reach in the running app (evaluated in the page, so spelled out there). */
type AppWindow = { qsbDev: Helpers; sandbox: { db: DemoDb }; checkPayAnswers?: boolean[] }

/** The app with the demo user signed in, on the tab frame. */
async function start(page: Page): Promise<void> {
  await page.goto('/')
  // The app's own script puts the sandbox on window, so signing in before that would fail.
  await page.waitForFunction(() => 'sandbox' in window)
  await page.evaluate(() => {
    const record = (window as unknown as { sandbox: { signIn(m: string): unknown } }).sandbox.signIn('13800138000')
    localStorage.setItem('CapacitorStorage.key_user', JSON.stringify(record))
    localStorage.setItem('CapacitorStorage.key_is_agree', 'true')
  })
  // The app was already running when the record was written; the reload makes it start with the
  // record in place.
  await page.reload()
  await expectTopPage(page, 'Tabs')
}

test('the transaction-password check offers to set one; the six digits set it; the next check answers yes', async ({ page }) => {
  await start(page)
  // The precondition of this test: with a password already set, the dialog below would not be
  // offered.
  expect(await page.evaluate(() => (window as unknown as AppWindow).sandbox.db.users.find((u) => u.id === 27)?.payPassword)).toBeNull()

  // Evaluate waits for any promise its function returns, so this call has to return while the
  // dialog is still open. The outcome is collected in checkPayAnswers instead.
  await page.evaluate(() => (window as unknown as AppWindow).qsbDev.checkPay())
  const dialog = page.locator('ion-alert.qsb-alert')
  await expect(dialog.getByText('您还没有设置交易密码，无法进行此操作!')).toBeVisible()
  await shot(page, 'check-pay-dialog')
  await dialog.getByRole('button', { name: '去设置' }).click()
  await expectTopPage(page, 'PayPwdInputPage')
  await expect(top(page).locator('.qsb-app-bar__title')).toHaveText('设置交易密码')
  await keys(page, '135790')
  await expectToast(page, '交易密码设置成功')
  await expectTopPage(page, 'Tabs')

  await page.evaluate(() => (window as unknown as AppWindow).qsbDev.checkPay())
  // The first check counts as false even though the password was set right after it; the second
  // finds the password and adds true. Polled, because the answer may arrive after the call
  // returns.
  await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).checkPayAnswers)).toEqual([false, true])
  await expect(page.locator('ion-alert')).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as AppWindow).sandbox.db.users.find((u) => u.id === 27)?.payPassword)).toBe('135790')
})

test('the route-only pages: older settings, setting and paying with the transaction password, recovery', async ({ page }) => {
  await start(page)
  const open = (name: string) => page.evaluate((n) => (window as unknown as AppWindow).qsbDev.openNamed(n), name)

  await open('userSettingModifyPassword')
  await expectTopPage(page, 'userSettingModifyPassword')
  await shot(page, 'older-modify-password')
  await pressBack(page)

  await open('userSettingModifyPhoneStepOne')
  await expectTopPage(page, 'userSettingModifyPhoneStepOne')
  await shot(page, 'older-phone-step-one')
  await top(page).getByRole('button', { name: '确定' }).click()
  await expectTopPage(page, 'userSettingModifyPhoneStepTwo')
  await shot(page, 'older-phone-step-two')
  await pressBack(page)
  await pressBack(page)

  await open('userSettingModifyPayPasswordStepOne')
  await expectTopPage(page, 'userSettingModifyPayPasswordStepOne')
  // Three digits first, so the picture shows a half-filled entry; the next three complete the six
  // and open step two.
  await keys(page, '123')
  await shot(page, 'older-pay-pwd-step-one')
  await keys(page, '456')
  await expectTopPage(page, 'userSettingModifyPayPasswordStepTwo')
  await shot(page, 'older-pay-pwd-step-two')
  await pressBack(page)
  await pressBack(page)

  await open('paySetPassword')
  await expectTopPage(page, 'paySetPassword')
  // Stops at two digits, so nothing is submitted before going back.
  await keys(page, '24')
  await shot(page, 'pay-set-password')
  await pressBack(page)

  // the route table builds it without payment fields
  await open('payInputPassword')
  await expectTopPage(page, 'payInputPassword')
  await expect(top(page).getByRole('status')).toHaveText('缺少支付信息，无法支付')
  await shot(page, 'pay-input-password-no-fields')
  await pressBack(page)

  // with the fields of a card payment: a wrong password, then the right one
  const fields = await page.evaluate(() => {
    const db = (window as unknown as AppWindow).sandbox.db
    // Written straight into the sandbox, so the payment below has a known right password without
    // going through the setting page.
    db.users.find((u) => u.id === 27)!.payPassword = '246810'
    // The card is looked up as one of user 27's own, so no card id is fixed here. Only plain
    // values are returned, as they travel out of the page and back in.
    return { bankId: db.cards.find((c) => c.uid === 27)!.card_id, transAmt: '8.80' }
  })
  await page.evaluate((f) => (window as unknown as AppWindow).qsbDev.openPayment(f), fields)
  await expectTopPage(page, 'PayInputPassWord')
  // Six digits that differ from 246810, to reach the wrong-password alert first.
  await keys(page, '111111')
  const alert = page.getByRole('alertdialog')
  await expect(alert).toContainText('交易密码错误，请重试!')
  await shot(page, 'pay-wrong-password')
  await alert.getByRole('button', { name: '重试' }).click()
  // The alert must be gone before typing again, since it would lie over the keypad. The retry then
  // starts from an empty entry: six new digits are enough.
  await expect(alert).toHaveCount(0)
  await keys(page, '246810')
  await expectToast(page, '支付成功')
  // The name is lower case here, unlike the Tabs that start waits for.
  await expectTopPage(page, 'tabs')

  await open('payFindPassWordStepOne')
  await expectTopPage(page, 'payFindPassWordStepOne')
  await shot(page, 'find-pwd-step-one')
  await top(page).getByRole('button', { name: '下一步' }).click()
  await expectTopPage(page, 'payFindPassWordStepTwo')
  await shot(page, 'find-pwd-step-two')
  await top(page).getByRole('button', { name: '下一步' }).click()
  await expectTopPage(page, 'payFindPassWordStepThree')
  // Four of six digits: the entry stays unfinished, and the tour ends on this page.
  await keys(page, '1234')
  await shot(page, 'find-pwd-step-three')
})
