/*
 * Plays six service flows as a signed-in merchant and checks each one twice, on the page and in
 * the sandbox's data. A test starts at the tab frame, reaches its page by taps or through the
 * window hooks, and acts there as a user would. `db` then reads a snapshot of the data; as it does
 * not wait, it comes after a toast, page or changed control has shown that the action is finished.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { expectTopPage, launchSignedIn, restingBox } from './support'

/*
 * Value-added services and shop management in the demo build: table stands
 * paid in the stand-in Alipay cashier, delivery addresses, membership levels,
 * announcement voices, the merchant loan and the partner programme. The
 * table-stand picture has no route name: the demo hook opens it as the home
 * tab's "台牌申请" does.
 */

type Hooks = typeof import('../src/sandbox/demo_hooks')

/**
 * Describes just the parts of the sandbox's data the tests read. Rows in the other tables point to
 * a user's `id` through `uid`. Nothing checks these shapes at run time.
 */
interface DemoDb {
  users: { id: number; vipLevel: number; voiceType: number }[]
  addresses: { uid: number; addr_id: number; name: string }[]
  standOrders: { uid: number; code_type: number; status: string }[]
  loans: { uid: number; type: number; interest: string }[]
  partners: { uid: number; status: number; name: string }[]
}

/**
 * Used to cast the browser's window inside evaluated callbacks. The hooks take their type from the
 * source module, so a renamed hook breaks type checking here, while no application code is loaded
 * into the test.
 */
type AppWindow = { qsbDev: Hooks; sandbox: { db: DemoDb }; audioPlayer: { lastUrl: string | null } }

/**
 * Looked up anew at each use, so the result means whichever page is current at that moment.
 */
function top(page: Page) {
  return page.locator('.qsb-route--current')
}

/**
 * The 400 ms pause lets movement settle before the picture is saved; nothing is compared with it.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(400)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

async function expectToast(page: Page, text: string): Promise<void> {
  // The message is read as a property of the newest toast and retried until it matches, so the
  // call may directly follow the tap that causes it.
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', text)
}

/** Reads the sandbox's data as it stands now. */
async function db<T>(page: Page, read: (db: DemoDb) => T): Promise<T> {
  // The JSON round trip in the browser gives a plain copy that can cross into the test process.
  // `read` runs there, not in the page, so it may use the test's own variables, but changing what
  // it receives does not alter the sandbox.
  return read(await page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as AppWindow).sandbox.db)) as DemoDb))
}

async function start(page: Page): Promise<void> {
  await launchSignedIn(page)
  await expectTopPage(page, 'Tabs')
}

async function openUserCenter(page: Page): Promise<Locator> {
  await page.getByRole('tab', { name: '我的' }).click()
  const center = page.locator('[data-tab="我的"]')
  // Waits for the pane's content, so callers can tap its entries straight away.
  await expect(center.getByText('商家中心')).toBeVisible()
  return center
}

async function openApplication(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as AppWindow).qsbDev.openPage('SignCodePage'))
  await expectTopPage(page, 'SignCodePage')
  // The code is drawn as an SVG; waiting for it keeps the picture below from showing an empty
  // frame.
  await expect(top(page).locator('.qsb-sign-code__qr svg')).toBeVisible()
  await shot(page, 'sign-code')
  await top(page).getByRole('button', { name: '获取官方免费台码' }).click()
  await expectTopPage(page, 'ApplySignQrCodePage')
  // The tests rely on starting with exactly one address: one adds a second, another deletes it and
  // expects none.
  await expect(top(page).locator('.qsb-apply__address')).toHaveCount(1)
}

/**
 * Selects the whole row by the name in its title. The name matches as a substring, so it must not
 * be part of another address's name.
 */
function addressRow(page: Page, name: string): Locator {
  return top(page).locator('.qsb-apply__address').filter({ has: page.locator('.qsb-apply__address-title', { hasText: name }) })
}

/** A finger drawn from right to left across `target`, as the sliding cell expects. */
async function swipeLeft(page: Page, target: Locator): Promise<void> {
  const box = await restingBox(target)
  const y = box.y + box.height / 2
  // Starts 30 px inside the right edge to leave room for the movement to the left.
  const from = box.x + box.width - 30
  // Touch events are sent through the DevTools protocol because Playwright's touchscreen offers a
  // tap but no drag; this ties the helper to Chromium.
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: from, y }] })
  for (let i = 1; i <= 12; i++) {
    // Twelve moves of 15 px, about a frame apart, cover 180 px: in a row from 0 to 375 the finger
    // goes from 345 to 165. The steps make it a drag instead of a jump, and the constant height
    // keeps it from being taken for a scroll.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from - i * 15, y }] })
    await page.waitForTimeout(16)
  }
  // The list is empty because it names the fingers still on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}

test('a table stand: the picture, a new address, an option to pay for, the stand-in cashier, the result page', async ({ page }) => {
  await start(page)
  await openApplication(page)
  await shot(page, 'apply')

  await top(page).getByText('添加地址', { exact: true }).click()
  await expectTopPage(page, 'AddAddressPage')
  const fields: [string, string][] = [
    ['请输入姓名', '赵四'],
    ['请输入手机号', '13912345678'],
    ['请输入您所在的省', '广东省'],
    ['请输入您所在的市', '深圳市'],
    ['请输入您所在的区/县', '南山区'],
    ['请输入您的详细地址', '科技园1号'],
  ]
  // The fields are found by their hints, which must match the page's placeholders; a changed hint
  // fails here and not at the save button.
  for (const [hint, value] of fields) await top(page).getByPlaceholder(hint).fill(value)
  await shot(page, 'add-address')
  await top(page).getByRole('button', { name: '保存' }).click()
  await expectTopPage(page, 'ApplySignQrCodePage')
  await expectToast(page, '添加成功')
  await expect(top(page).locator('.qsb-apply__address')).toHaveCount(2)
  // Adding an address does not select it. The row count is awaited first, so the missing check
  // mark is read from the updated list.
  await expect(addressRow(page, '赵四').locator('.qsb-apply__check')).toHaveCount(0)

  await addressRow(page, '赵四').locator('ion-item').click()
  await expect(addressRow(page, '赵四').locator('.qsb-apply__check')).toBeVisible()
  await top(page).getByRole('button', { name: '亚克力款' }).click()
  await expect(top(page).locator('.qsb-apply__price')).toHaveText('限时优惠价：￥29')
  await top(page).getByRole('button', { name: '同意并申请' }).click()
  const cashier = page.locator('.qsb-alipay')
  // The cashier has to ask for the price shown for the chosen option, 29, written with two
  // decimals.
  await expect(cashier.locator('.qsb-alipay__amount')).toHaveText('￥29.00')
  await shot(page, 'cashier')

  // a cancelled payment leaves the page as it was; the next one is paid
  await cashier.getByRole('button', { name: '取消' }).click()
  await expect(cashier).toHaveCount(0)
  await expectTopPage(page, 'ApplySignQrCodePage')
  // Address and option are not chosen again: the cancelled payment must have left both as they
  // were.
  await top(page).getByRole('button', { name: '同意并申请' }).click()
  await page.locator('.qsb-alipay').getByRole('button', { name: '确认付款' }).click()
  await expectTopPage(page, 'ApplySignQrCodeSuccessPage')
  await expect(top(page).getByText('台码申请成功,约五个工作日安排发货,请耐心等待')).toBeVisible()
  await shot(page, 'apply-success')
  // Applying creates the order before it is paid, so two attempts leave two rows: the cancelled
  // one stays 'unpaid' and the paid one becomes 'placed'. The 2 is the type stored for the option
  // tapped above.
  expect(await db(page, (d) => d.standOrders.map((o) => [o.code_type, o.status]))).toEqual([
    [2, 'unpaid'],
    [2, 'placed'],
  ])

  await top(page).getByRole('button', { name: '返回首页' }).click()
  await expectTopPage(page, 'Tabs')
  // One route left means the application pages are gone from the stack, so going back cannot
  // reopen a paid order.
  await expect(page.locator('.qsb-route')).toHaveCount(1)
})

test('a delivery address is deleted by swiping its row', async ({ page }) => {
  await start(page)
  await openApplication(page)
  const row = addressRow(page, '李青穗')
  await swipeLeft(page, row)
  // The button belongs to the same row, so the swipe must have uncovered this address's own delete
  // action.
  const remove = row.locator('.qsb-apply__delete')
  await expect(remove).toBeVisible()
  await shot(page, 'address-swiped')
  await remove.click()
  const alert = page.locator('ion-alert')
  await expect(alert.getByText('是否删除此地址')).toBeVisible()
  await alert.getByRole('button', { name: '确定' }).click()
  await expectToast(page, '删除成功')
  await expect(top(page).locator('.qsb-apply__address')).toHaveCount(0)
  // Counts just the rows of user 27, the signed-in account, so addresses of other users would not
  // disturb the result.
  expect(await db(page, (d) => d.addresses.filter((a) => a.uid === 27).length)).toBe(0)
})

test('a membership level: the carousel wraps around; a level is bought in the stand-in cashier', async ({ page }) => {
  await start(page)
  const center = await openUserCenter(page)
  await center.getByRole('button', { name: '会员', exact: true }).click()
  await expectTopPage(page, 'JoinMembers')
  const title = top(page).locator('.qsb-vip__level-title')
  await expect(title).toHaveText('青铜会员')
  await shot(page, 'vip')
  const next = top(page).getByRole('button', { name: '下一个' })
  // With three levels the third tap returns to the first, which proves the wrap. The fourth moves
  // on to the second level, and that is the one bought below.
  for (const expected of ['白银会员', '黄金会员', '青铜会员', '白银会员']) {
    await next.click()
    await expect(title).toHaveText(expected)
  }
  const pay = top(page).locator('.qsb-vip__pay')
  await expect(pay).toHaveText('开 通')
  await pay.click()
  await page.locator('.qsb-alipay').getByRole('button', { name: '确认付款' }).click()
  await expectToast(page, '开通成功')
  await expect(pay).toHaveText('已开通')
  // The held level's button turns grey as well as changing its label.
  await expect(pay).toHaveCSS('background-color', 'rgb(158, 158, 158)')
  await shot(page, 'vip-held')
  // The stored value 2 agrees with the second level, where the carousel was left.
  expect(await db(page, (d) => d.users.find((u) => u.id === 27)!.vipLevel)).toBe(2)
})

test('announcement voices: a tile plays its sample; a switch makes it the default', async ({ page }) => {
  await start(page)
  await page.evaluate(() => (window as unknown as AppWindow).qsbDev.openNamed('uCenterShouKuanGuanLi'))
  await expectTopPage(page, 'uCenterShouKuanGuanLi')
  await shot(page, 'manage')
  await top(page).getByRole('button', { name: '语音设置 收款播报' }).click()
  await expectTopPage(page, 'VoiceListPage')
  const tiles = top(page).locator('.qsb-voice__tile')
  await expect(tiles).toHaveCount(3)
  // The title is tapped and not the switch, because the two do different things: one plays the
  // sample, the other sets the default.
  await tiles.nth(1).locator('.qsb-voice__title').click()
  // Polled since playback starts after the tap has been handled. Index 1 is the second tile, and
  // its sample ends in 2.wav.
  await expect.poll(() => page.evaluate(() => (window as unknown as AppWindow).audioPlayer.lastUrl)).toMatch(/\/sound\/2\.wav$/)

  const on = (name: string) => top(page).getByRole('switch', { name: `设为默认：${name}` })
  // Checked before switching, as the test would prove nothing if the other voice were already the
  // default. Afterwards the old switch must turn off by itself.
  await expect(on('标准女声')).toHaveAttribute('aria-checked', 'true')
  await on('温柔男声').click()
  await expect(on('温柔男声')).toHaveAttribute('aria-checked', 'true')
  await expect(on('标准女声')).toHaveAttribute('aria-checked', 'false')
  await shot(page, 'voices')
  expect(await db(page, (d) => d.users.find((u) => u.id === 27)!.voiceType)).toBe(2)
})

test('the merchant loan: an amount and a term are sent and the page closes', async ({ page }) => {
  await start(page)
  await page.evaluate(() => (window as unknown as AppWindow).qsbDev.openNamed('daiKuan'))
  await expectTopPage(page, 'daiKuan')
  await expect(top(page).locator('.qsb-loan__quota')).toHaveText('￥50000')
  await expect(top(page).getByText('招商银行(1234)')).toBeVisible()
  // Above the quota of 50000 on purpose. The refusal must keep the form open with the chosen term,
  // so that the second attempt changes nothing but the amount.
  await top(page).getByLabel('贷款金额').fill('60000')
  await top(page).getByRole('button', { name: '12个月' }).click()
  await shot(page, 'loan')
  await top(page).getByRole('button', { name: '确 定' }).click()
  await expectToast(page, '超出可贷款金额')
  await top(page).getByLabel('贷款金额').fill('20000')
  await top(page).getByRole('button', { name: '确 定' }).click()
  await expectToast(page, '提交成功')
  await expectTopPage(page, 'Tabs')
  // A single row shows that the refused attempt stored nothing. Term and rate are saved as 4 and
  // '0.05%' for the 12-month choice.
  expect(await db(page, (d) => d.loans.map((l) => [l.type, l.interest]))).toEqual([[4, '0.05%']])
})

test('the partner programme: the article, "我已知晓" after 15 seconds, the form, and the result under review', async ({ page }) => {
  // The countdown alone takes 15 seconds, half of Playwright's usual 30-second limit, and the form
  // and a second visit follow it.
  test.setTimeout(60_000)
  await start(page)
  let center = await openUserCenter(page)
  await center.getByText('市场合作', { exact: true }).click()
  await expectTopPage(page, 'MarketCooperatePage')
  const agree = top(page).locator('.qsb-countdown')
  await expect(agree).toBeDisabled()
  // Accepts 10 to 15 seconds, because loading the page may use up part of the countdown before the
  // text is read.
  await expect(agree).toHaveText(/^我已知晓（1[0-5]s）$/)
  await expect(top(page).frameLocator('iframe').getByText('青穗宝市场合作伙伴计划').first()).toBeVisible()
  await shot(page, 'cooperation')
  // Needs its own limit: the usual five seconds for an expectation would run out long before the
  // countdown. 17 seconds covers a full 15 with a small margin.
  await expect(agree).toHaveText('我已知晓', { timeout: 17_000 })
  await agree.click()
  await expectTopPage(page, 'MarketCooperateCommitPage')

  const fields: [string, string][] = [
    ['请输入姓名', '陈合作'],
    ['请输入邮箱', 'chen@example.com'],
    ['请输入您所在的省', '浙江省'],
    ['请输入您所在的市', '杭州市'],
    ['请输入您所在的区/县', '西湖区'],
    ['请输入您的合作场景意向', '在杭州推广收款码'],
    ['请输入手机号', '13800138009'],
  ]
  for (const [hint, value] of fields) await top(page).getByPlaceholder(hint).fill(value)
  // Requested after the loop, whose last entry is the phone number the code is sent to.
  await top(page).getByText('获取验证码').click()
  await expectToast(page, '验证码已发送')
  await top(page).getByPlaceholder('请输入验证码').fill('123456')
  await shot(page, 'cooperation-form')
  await top(page).getByRole('button', { name: '提交' }).click()
  await expectToast(page, '提交成功，请等待审核')
  await expectTopPage(page, 'Tabs')
  expect(await db(page, (d) => d.partners.map((p) => [p.name, p.status]))).toEqual([['陈合作', 0]])

  center = await openUserCenter(page)
  await center.getByText('市场合作', { exact: true }).click()
  // The same entry opened the article before; with an application stored it must lead to the
  // result instead.
  await expectTopPage(page, 'MarketCooperateResultPage')
  await expect(top(page).locator('.qsb-feed-result__title')).toHaveText('审核中')
  await shot(page, 'cooperation-result')
})
