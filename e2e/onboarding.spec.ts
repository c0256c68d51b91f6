/*
 * Takes one account through identity verification and another through the three-step payment
 * sign-up, from the guard in the user centre to the page that guard protects. Forms are filled by
 * typing, by dialog pickers and by pictures fed to the browser's file chooser, and values nobody
 * typed are checked on the later pages. The sign-up test sets the account's state in the sandbox
 * before signing in, reads the submitted form back from there, and finally switches the state to
 * accepted. Its steps depend on their order, since each page needs what the one before it stored.
 */
import { expect, test, type Page } from '@playwright/test'
import { fileURLToPath } from 'node:url'
import { closeRealNameReminder, expectTopPage, launchSignedIn, openApp, topPage } from './support'

/**
 * The sign-up test changes this account's state itself, first to 'none' and at the end to
 * 'accepted', so it does not depend on the state the demo data starts with.
 */
const OWNER = '13800138000'
const NEWCOMER = '13800138001'
/**
 * Resolved from this module's own location, so the path holds whatever directory the tests are
 * started from.
 */
const FRONT = fileURLToPath(new URL('../public/images/idcard_front.jpg', import.meta.url))
const BACK = fileURLToPath(new URL('../public/images/idcard_back.jpg', import.meta.url))

/**
 * Waits a fixed 350 ms for movement to settle, then saves the picture among the test's output.
 * Nothing is compared with it.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

async function expectToast(page: Page, text: string): Promise<void> {
  // Retries until the newest toast carries the message. An equal message still on screen from an
  // earlier step would match at once, so neighbouring steps should expect different texts.
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', text)
}

/** Picks `file` through the browser's file chooser for the tile or box `target`. */
async function pickPicture(page: Page, target: ReturnType<Page['locator']>, file: string): Promise<void> {
  await target.click()
  // Registered before the album button is tapped, because the chooser event is not repeated for a
  // late listener. On return the loading overlays are gone, so the caller can read recognised
  // fields or tap the next tile.
  const chooser = page.waitForEvent('filechooser')
  await page.getByRole('button', { name: '从相册中选择' }).click()
  await (await chooser).setFiles(file)
  // the page's own status, then the recognition's, and both gone
  await expect(page.locator('ion-loading')).toHaveCount(0)
}

/** The picker of the form row labelled `label` on the top page. */
function pickerRow(page: Page, label: string) {
  // The label must match in full, and the picker is then taken from inside that row, so rows with
  // similar labels are not confused. The label is used as a pattern and must not hold characters
  // special to regular expressions.
  return topPage(page).locator('.qsb-form-item', { has: page.locator('.qsb-form-item__label', { hasText: new RegExp(`^${label}$`) }) }).locator('.qsb-sign-picker')
}

/**
 * Taps the choices in the order given, one per level of the dialog, which is expected to close by
 * itself after the last. Waiting for it to vanish keeps the next call from tapping options of the
 * old dialog. Passing too few choices leaves it open and fails here.
 */
async function pick(page: Page, label: string, ...choices: string[]): Promise<void> {
  await pickerRow(page, label).click()
  for (const choice of choices) await page.locator('.qsb-md-dialog').getByRole('option', { name: choice, exact: true }).click()
  await expect(page.locator('.qsb-md-dialog')).toHaveCount(0)
}

async function openUserCentre(page: Page) {
  await expectTopPage(page, 'Tabs')
  await page.getByRole('tab', { name: '我的' }).click()
  return page.locator('[data-tab="我的"]')
}

/** "收款签约" in the user centre: the sign-up guard's dialog, and "去收款签约". */
async function toSigning(page: Page, message: string): Promise<void> {
  // The guard shows the same title and button for different states, so the message is what proves
  // which state it saw. The page that opens afterwards differs too and is left to the caller to
  // check.
  const centre = await openUserCentre(page)
  await centre.getByText('收款签约').click()
  const dialog = page.locator('ion-alert')
  await expect(dialog.getByText('友情提示')).toBeVisible()
  await expect(dialog.getByText(message)).toBeVisible()
  await dialog.getByRole('button', { name: '去收款签约' }).click()
}

test('an unverified merchant verifies with both identity-card sides and the camera, then the real-name guard lets them pass', async ({ page }) => {
  await launchSignedIn(page, NEWCOMER)
  // The reminder has to be closed before the tabs can be tapped.
  await closeRealNameReminder(page)
  const centre = await openUserCentre(page)
  await centre.getByRole('button', { name: '实名认证' }).click()
  await expectTopPage(page, 'RealNameAuth')
  const top = topPage(page)
  await expect(top.getByPlaceholder('请输入真实姓名')).toBeVisible()
  await shot(page, 'real-name-empty')

  // Submitting early shows the order of the checks: with nothing filled the fields are reported
  // first; once the front side has filled name and number, the missing back side is reported.
  await top.getByRole('button', { name: '提交认证' }).click()
  await expectToast(page, '请填写信息')
  await pickPicture(page, top.getByRole('button', { name: '上传身份证正面' }), FRONT)
  await expect(top.getByLabel('真实姓名')).toHaveValue('王新开')
  await expect(top.getByLabel('身份证号')).toHaveValue('110101199203150024')
  await top.getByRole('button', { name: '提交认证' }).click()
  await expectToast(page, '请上传身份证')
  await pickPicture(page, top.getByRole('button', { name: '上传身份证反面' }), BACK)
  // An address under /uploads/ shows that the tile displays the uploaded picture and not a local
  // preview.
  await expect(top.getByRole('button', { name: '上传身份证反面' }).locator('img')).toHaveAttribute('src', /\/uploads\//)
  await shot(page, 'real-name-filled')

  await top.getByRole('button', { name: '提交认证' }).click()
  const shoot = page.getByRole('button', { name: '拍摄' })
  await expect(shoot).toBeVisible()
  await shot(page, 'real-name-camera')
  await shoot.click()
  await expectTopPage(page, 'RealNameResultPage')
  await expect(topPage(page).getByText('已实名')).toBeVisible()
  // A list of texts demands exactly these four rows in this order.
  await expect(topPage(page).locator('.qsb-feed-result__row')).toHaveText(['姓名：王新开', '身份证号：110101199203150024', '身份证认证：已认证', '人脸认证：已认证'])
  await shot(page, 'real-name-result')

  // back to where the verification was asked for; a guarded page now opens
  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expectTopPage(page, 'Tabs')
  await page.locator('[data-tab="我的"]').getByText('银行卡管理').click()
  await expectTopPage(page, 'BankCardManagerPage')
  // Checked after the guarded page is on top; asked earlier, the absence of a dialog would prove
  // nothing.
  await expect(page.locator('ion-alert')).toHaveCount(0)
})

test('a merchant not signed up fills the three steps, keeps the draft over a reload, submits, and sees the sign-up under review', async ({ page }) => {
  // three steps, eight pictures and a reload: beside the other tests it runs near the usual limit
  test.slow()
  await openApp(page)
  // The sandbox object exists once the app has been opened, hence the separate opening before
  // sign-in. Setting the state first means the signed-in session begins as not signed up.
  await page.evaluate((m) => (window as unknown as { sandbox: { setSignState(m: string, s: string): void } }).sandbox.setSignState(m, 'none'), OWNER)
  await launchSignedIn(page, OWNER)
  await toSigning(page, '该操作需要完成收款签约后才可以使用')
  await expectTopPage(page, 'PayeeRegistStep1')
  let top = topPage(page)
  await expect(top.locator('.qsb-app-bar__title')).toHaveText('店铺收款开通')
  await shot(page, 'step1-empty')

  await top.getByLabel('店铺简称').fill('青穗小店')
  // Wrong on purpose, and the one entry that is: after the other fields are filled, the first tap
  // on the next-step button must stop at this address, and correcting it alone must let the step
  // pass.
  await top.getByLabel('邮箱地址').fill('a@b')
  await top.getByLabel('客服电话').fill('01088886666')
  await pick(page, '所在省份', '浙江省')
  await pick(page, '所在城市', '杭州市')
  await pick(page, '所在区县', '西湖区')
  // another province takes the city and the district with it
  await pick(page, '所在省份', '北京市')
  await expect(pickerRow(page, '所在城市')).toHaveText('请选择所在城市')
  await expect(pickerRow(page, '所在区县')).toHaveText('请选择所在区县')
  await pick(page, '所在城市', '北京市')
  await pick(page, '所在区县', '东城区')
  await pick(page, '企业类型', '个体工商户')
  // Three levels are chosen one after the other, but the row shows the last of them, which is the
  // text expected after the reload.
  await pick(page, '所属行业', '零售百货', '超市便利', '便利店超市')
  await top.getByRole('button', { name: '下一步' }).click()
  await expectToast(page, '邮箱地址格式不正确，请检查')
  await top.getByLabel('邮箱地址').fill('shop@qsb.cn')
  await shot(page, 'step1-filled')
  await top.getByRole('button', { name: '下一步' }).click()
  await expectTopPage(page, 'PayeeRegistStep2')

  // a restart in the middle: the draft fills step 1 again
  await page.reload()
  // Nothing has been submitted yet, so the guard still gives the message for an account that is
  // not signed up.
  await toSigning(page, '该操作需要完成收款签约后才可以使用')
  await expectTopPage(page, 'PayeeRegistStep1')
  top = topPage(page)
  await expect(top.getByLabel('店铺简称')).toHaveValue('青穗小店')
  await expect(top.getByLabel('邮箱地址')).toHaveValue('shop@qsb.cn')
  for (const [label, value] of [['所在省份', '北京市'], ['所在城市', '北京市'], ['所在区县', '东城区'], ['企业类型', '个体工商户'], ['所属行业', '便利店超市']]) {
    await expect(pickerRow(page, label)).toHaveText(value)
  }
  // Going on without touching a field shows that the restored draft also passes the step's checks,
  // beyond merely being displayed.
  await top.getByRole('button', { name: '下一步' }).click()
  await expectTopPage(page, 'PayeeRegistStep2')
  top = topPage(page)
  await shot(page, 'step2-empty')

  const tiles = top.locator('.qsb-sign-tile__box')
  for (let i = 0; i < 8; i++) {
    // One box at a time, since `pickPicture` returns after the loading overlays have gone. Index
    // 3, the fourth box, gets the back of the card and the other seven the front.
    await pickPicture(page, tiles.nth(i), i === 3 ? BACK : FRONT)
    await expect(tiles.nth(i).locator('img')).toHaveAttribute('src', /\/uploads\//)
  }
  // the uploaded pictures come back from the server and show on the tiles
  await expect.poll(() => tiles.locator('img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).naturalWidth > 0).length)).toBe(8)
  await shot(page, 'step2-filled')
  await top.getByRole('button', { name: '下一步' }).click()
  await expectTopPage(page, 'PayeeRegistStep3')
  top = topPage(page)
  // These five values were not typed in either earlier step; the first even differs from the short
  // shop name entered in step 1.
  await expect(top.getByLabel('企业名称')).toHaveValue('青穗小店经营部')
  await expect(top.getByLabel('法人姓名')).toHaveValue('李青穗')
  await expect(top.getByLabel('法人身份证号')).toHaveValue('110101199001011237')
  await expect(top.getByLabel('身份证失效日期')).toHaveValue('20400115')
  await expect(top.getByLabel('营业执照截止日期')).toHaveValue('长期')
  await shot(page, 'step3-review')
  await top.getByRole('button', { name: '确认开通' }).click()
  await expectToast(page, '表单未填写完整，请检查')
  // Step 1 has a row with this same label but other options; the search is limited to the top
  // page, so this one is step 3's.
  await pick(page, '企业类型', '对私')
  await top.getByLabel('银行卡号').fill('6214830000001234')
  await top.getByLabel('开户行名称').fill('招商银行')
  await shot(page, 'step3-filled')
  await top.getByRole('button', { name: '确认开通' }).click()
  await expectToast(page, '提交成功')
  await expectTopPage(page, 'Tabs')
  // A single route is left, so the three steps have been removed and going back cannot return to a
  // submitted form.
  await expect(page.locator('.qsb-route')).toHaveCount(1)
  const posted = await page.evaluate(() => {
    const w = window as unknown as { sandbox: { db: { users: { mobile: string; signState: string; signForm: Record<string, string> }[] } } }
    // The number is written out because this callback runs in the browser, where the constants of
    // this module do not exist.
    return w.sandbox.db.users.find((u) => u.mobile === '13800138000')!
  })
  expect(posted.signState).toBe('review')
  // The field holds a JSON string, so it is parsed before its two entries are counted.
  expect(JSON.parse(posted.signForm.mer_store_business_image)).toHaveLength(2)
  // Codes are sent, not labels: the same name picked as province and as city becomes 110000 and
  // 110100. Fields not listed here are ignored by the comparison.
  expect(posted.signForm).toMatchObject({ prov_code: '110000', city_code: '110100', area_code: '110101', legal_type: '0', bank_acct_type: '2' })
  // The draft must be gone after submitting, otherwise it would fill the form again on a later
  // visit.
  expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.includes('key_payee_sign_in')))).toEqual([])

  await toSigning(page, '当前收款签约正在审核中，请耐心等待')
  await expectTopPage(page, 'ShouKuanSignResultPage')
  await expect(topPage(page).locator('.qsb-feed-result__title')).toHaveText('审核中')
  await expect(topPage(page).getByText('您的收款签约资料已提交，正在审核中，预计1个工作日内完成')).toBeVisible()
  await shot(page, 'sign-result-review')

  // once the server accepts it, the guarded page opens
  await topPage(page).getByRole('button', { name: '返回' }).click()
  // There is no reload after this change, so the guard has to notice the new state within the
  // running session. The entry is tapped directly because `toSigning` would wait for a dialog that
  // must no longer appear.
  await page.evaluate((m) => (window as unknown as { sandbox: { setSignState(m: string, s: string): void } }).sandbox.setSignState(m, 'accepted'), OWNER)
  await page.locator('[data-tab="我的"]').getByText('收款签约').click()
  await expectTopPage(page, 'UserPaymentStatsPage')
})
