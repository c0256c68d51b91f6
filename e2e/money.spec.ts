/*
 * Drives the bills, settlements, withdrawal, bank-card and shop-statistics pages in a browser and
 * checks what they show. Each test signs in afresh and reaches its first page either by tapping an
 * entry in the user centre or by route name through the app's window hook. Steps inside a test
 * build on each other: a value read from a list row is kept and compared with the page the tap
 * opens. Helpers search the current route, so a test waits for the expected top page before
 * reading from it.
 */
import { expect, test, type Page } from '@playwright/test'
import { expectTopPage, launchSignedIn } from './support'

const PHONE = '13800138000'
/**
 * Filled in after the toast that confirms the code was sent; the bind form is submitted with it.
 */
const SMS_CODE = '123456'
/** A one-pixel JPEG: the "photo" of a bank card. */
const CARD_PHOTO = Buffer.from(
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q==',
  'base64',
)

/**
 * The locator is resolved again at each use, so it follows navigation: called before a tap it
 * means the old page, used after the tap the new one. Keep no row locator across a page change
 * unless the same list returns.
 */
function top(page: Page) {
  return page.locator('.qsb-route--current')
}

/**
 * The fixed 350 ms gives moving parts time to settle. The picture goes to the test's own output
 * folder and is compared with nothing, so it cannot fail a test by its looks; a name used twice in
 * one test overwrites the first picture.
 */
async function shot(page: Page, name: string): Promise<void> {
  await page.waitForTimeout(350)
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) })
}

async function expectToast(page: Page, text: string): Promise<void> {
  // Reads the element's message property, not its rendered text, and retries until it matches.
  // `last()` picks the newest toast in document order while an older one is still fading.
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', text)
}

/** Signed in, an entry of the user-centre tab tapped. */
async function fromUserCenter(page: Page, entry: string): Promise<void> {
  await launchSignedIn(page, PHONE)
  await expectTopPage(page, 'Tabs')
  await page.getByRole('tab', { name: '我的' }).click()
  await page.locator('[data-tab="我的"]').getByText(entry).click()
}

/**
 * Skips the taps that would lead to the page. The tab frame is awaited first so that the app has
 * started before its hook is called.
 */
async function openNamed(page: Page, name: string): Promise<void> {
  await launchSignedIn(page, PHONE)
  await expectTopPage(page, 'Tabs')
  // The callback runs inside the browser and cannot see this function's variables, so the name is
  // handed over as an argument.
  await page.evaluate((n) => (window as unknown as { qsbDev: { openNamed(n: string): void } }).qsbDev.openNamed(n), name)
  await expectTopPage(page, name)
}

async function keys(page: Page, digits: string): Promise<void> {
  // The anchors make the whole key label match, and awaiting each click keeps the order: '314159'
  // taps 3, 1, 4, 1, 5, 9. A digit goes into the pattern unescaped, so pass nothing but digits; a
  // '.' would match any one-character key.
  for (const d of digits) await top(page).locator('.qsb-lm-key', { hasText: new RegExp(`^${d}$`) }).click()
}

test('bills by month under sticky headers, then a bill\'s detail', async ({ page }) => {
  await openNamed(page, 'bill')
  await expect(top(page).locator('.qsb-app-bar__title')).toHaveText('交易帐单')
  const list = top(page).locator('.qsb-month-list')
  const first = top(page).locator('.qsb-month-header').first()
  await expect(first).toContainText('本月收入:')
  await shot(page, 'bills')

  // the month's header stays pinned at the top while its rows scroll under it
  const listTop = (await list.boundingBox())!.y
  await list.evaluate((el) => (el.scrollTop = 400))
  // Polled because the scroll takes effect after the assignment. Precision 0 accepts a difference
  // below half a pixel; a header that moved with its rows would sit well above the list's top.
  await expect.poll(async () => (await top(page).locator('.qsb-month-header').first().boundingBox())!.y).toBeCloseTo(listTop, 0)
  await expect(top(page).locator('.qsb-month-header').first()).toContainText('本月收入:')
  await shot(page, 'bills-scrolled')

  const row = top(page).locator('.qsb-bill-row').nth(6)
  // Read before the tap, since `row` would afterwards be looked up on the detail page. `slice(1)`
  // drops the one-character prefix: a row showing +12.50 gives 12.50, and the detail must then
  // show ￥12.50 and +12.50元.
  const price = (await row.locator('.qsb-bill-row__price').textContent())!.slice(1)
  await row.click()
  await expectTopPage(page, 'BillDetail')
  await expect(top(page).locator('.qsb-app-bar__title')).toHaveText('交易详情')
  await expect(top(page).locator('.qsb-money-detail__amount')).toHaveText(`￥${price}`)
  await expect(top(page).locator('.qsb-list-item', { hasText: '交易金额' })).toContainText(`+${price}元`)
  await shot(page, 'bill-detail')
})

test('settlements by month, then a settlement\'s detail', async ({ page }) => {
  await fromUserCenter(page, '结算明细')
  await expectTopPage(page, 'SettlementListPage')
  const row = top(page).locator('.qsb-record-row').first()
  await expect(row.locator('.qsb-record-row__title')).toHaveText(/待结算|已结算/)
  await expect(top(page).locator('.qsb-month-header').first()).toContainText('本月收入:')
  await shot(page, 'settlements')
  const amount = (await row.locator('.qsb-record-row__amount').textContent())!.slice(1)
  await row.click()
  // Settlements open the same route as bills, so the title checked next is what tells the two
  // apart.
  await expectTopPage(page, 'BillDetail')
  await expect(top(page).locator('.qsb-app-bar__title')).toHaveText('结算详情')
  await expect(top(page).locator('.qsb-money-detail__title')).toHaveText('提现')
  await expect(top(page).locator('.qsb-money-detail__amount')).toHaveText(`-${amount}`)
  await shot(page, 'settlement-detail')
})

test('a withdrawal to a bound card, then its record and detail', async ({ page }) => {
  await openNamed(page, 'uCenterTiXian')
  // Checks the form, not the amount: 0.00 passes, a value with thousands separators does not.
  await expect(top(page).locator('.qsb-cash__balance-value')).toHaveText(/^\d+\.\d{2}$/)
  await top(page).getByLabel('提现金额').fill('100')
  await top(page).locator('.qsb-cash__chooser').click()
  // Looked up on the whole page, so the choice is found even if the sheet is drawn outside the
  // current route.
  await page.getByRole('radio', { name: '招商银行(1234)' }).click()
  await expect(top(page).locator('.qsb-cash__chosen')).toHaveText('招商银行(1234)')
  await shot(page, 'withdrawal-form')
  await top(page).getByRole('button', { name: '确认提现' }).click()
  await expectToast(page, '提现申请已提交')
  await expect(top(page).getByLabel('提现金额')).toHaveValue('')

  await top(page).getByRole('button', { name: '提现记录' }).click()
  await expectTopPage(page, 'CashLogPage')
  // The text matches as a substring and the steps below need a single match, so no other record
  // may contain 100.00; an amount of 2100.00 would already make this ambiguous.
  const record = top(page).locator('.qsb-record-row', { hasText: '100.00' })
  await expect(record.locator('.qsb-record-row__title')).toHaveText('未审核')
  await shot(page, 'withdrawal-records')
  await record.click()
  await expectTopPage(page, 'CashDetailPage')
  await expect(top(page).locator('.qsb-money-detail__heading')).toHaveText('提现-未审核')
  await expect(top(page).locator('.qsb-list-item', { hasText: '提现金额' })).toContainText('100.00元')
  await expect(top(page).locator('.qsb-list-item', { hasText: '卡号' })).toContainText('6214830000001234')
  await shot(page, 'withdrawal-detail')
})

test('bind a card from its photo with the SMS code, make it the default, unbind it with the transaction password', async ({ page }) => {
  await fromUserCenter(page, '银行卡管理')
  await expectTopPage(page, 'BankCardManagerPage')
  await expect(top(page).locator('.qsb-card-tile')).toHaveCount(2)
  await shot(page, 'cards')

  // The listener has to exist before the tap that opens the chooser, otherwise the event is
  // missed. The promise is awaited further down, where the file is supplied.
  const chooser = page.waitForEvent('filechooser')
  await top(page).getByRole('button', { name: '添加银行卡(储蓄卡或信用卡)' }).click()
  await page.getByRole('button', { name: '从相册中选择' }).click()
  await (await chooser).setFiles({ name: 'card.jpg', mimeType: 'image/jpeg', buffer: CARD_PHOTO })
  await expectTopPage(page, 'BindBankCardPage')
  const form = top(page)
  // The test types none of these three values; they must be in place once the photo has been
  // handed over.
  await expect(form.getByLabel('银行卡号')).toHaveValue('6217000010001234567')
  await expect(form.getByLabel('银行名称')).toHaveValue('中国建设银行')
  await expect(form.getByLabel('姓名')).toHaveValue('李青穗')
  // Taken from the sandbox's first user instead of being written out here, so the form stays in
  // step with the demo data. This relies on that user being the signed-in account.
  const idcard = await page.evaluate(() => (window as unknown as { sandbox: { db: { users: { idcard: string }[] } } }).sandbox.db.users[0].idcard)
  await form.getByLabel('银行预留手机号').fill(PHONE)
  await form.getByLabel('身份证号').fill(idcard)
  await form.getByText('获取验证码').click()
  await expectToast(page, '验证码已发送')
  await form.getByLabel('短信验证码').fill(SMS_CODE)
  await shot(page, 'bind-card')
  await form.getByRole('button', { name: '确认' }).click()
  await expectToast(page, '绑定成功')
  await expectTopPage(page, 'BankCardManagerPage')
  // Found by its number, so the locator still means this card after the list is redrawn, and after
  // the password page has been opened and left.
  const tile = top(page).locator('.qsb-card-tile', { hasText: '6217000010001234567' })
  await expect(tile).toContainText('中国建设银行 储蓄卡')

  await tile.getByRole('switch', { name: '默认银行卡' }).click()
  await expect(tile.getByRole('switch')).toHaveAttribute('aria-checked', 'true')
  // Exactly one switch may be on: choosing the new default has to clear the previous one.
  await expect(top(page).locator('[role="switch"][aria-checked="true"]')).toHaveCount(1)
  await shot(page, 'cards-new-default')

  // Sets the transaction password straight in the sandbox, without going through the pages for it.
  // It must happen before the unbinding, as the six digits keyed below are compared with it.
  await page.evaluate(() => {
    ;(window as unknown as { sandbox: { db: { users: { payPassword: string | null }[] } } }).sandbox.db.users[0].payPassword = '314159'
  })
  await tile.getByRole('button', { name: '解绑' }).click()
  await expectTopPage(page, 'PayPwdInputPage')
  // No confirm button follows: the sixth digit itself submits.
  await keys(page, '314159')
  await expectToast(page, '解绑成功')
  await expectTopPage(page, 'BankCardManagerPage')
  await expect(top(page).locator('.qsb-card-tile')).toHaveCount(2)
  await expect(tile).toHaveCount(0)
})

test('shop statistics: today\'s summary, a chosen period and both pies', async ({ page }) => {
  await fromUserCenter(page, '收款签约')
  await expectTopPage(page, 'UserPaymentStatsPage')
  await expect(top(page).locator('svg.qsb-pie')).toHaveCount(2)
  await expect(top(page).locator('.qsb-stats__today')).toHaveText(/^¥\d+\.\d{2}$/)
  // The end date comes from the page, not from the test's clock, so the expected start is derived
  // from the same day the app uses.
  const end = (await top(page).locator('.qsb-stats__date').nth(1).textContent())!.replace('结束日期：', '')

  await top(page).locator('ion-select').click()
  await page.locator('ion-popover ion-radio', { hasText: '月收款详情' }).click()
  const [y, m, d] = end.split('-').map(Number)
  // `m` counts from 1 and Date months from 0, so `m - 2` is the previous month; January gives -1,
  // which Date turns into December of the year before. Day 1 keeps the month from spilling over.
  const back = new Date(y, m - 2, 1)
  // Day 0 of the following month is the last day of this one, which caps the day. An end on 31
  // March of a leap year gives min(31, 29) = 29, so the period starts on 29 February.
  const day = Math.min(d, new Date(back.getFullYear(), back.getMonth() + 1, 0).getDate())
  const begin = `${back.getFullYear()}-${String(back.getMonth() + 1).padStart(2, '0')}-${String(day).padStart(2, '0')}`
  await expect(top(page).locator('.qsb-stats__date').first()).toHaveText(`开始日期：${begin}`)
  // The first digit must not be 0, so a total of 0.00 fails here, unlike today's summary above:
  // the chosen period has to contain takings.
  await expect(top(page).locator('.qsb-stats__total-value').first()).toHaveText(/^￥[1-9]\d*\.\d{2}$/)
  await expect(top(page).locator('svg.qsb-pie').first().locator('text').first()).toHaveText(/^\d+%$/)
  await expect(top(page).locator('.qsb-stats__line')).toHaveCount(5)
  await shot(page, 'shop-statistics')
})
