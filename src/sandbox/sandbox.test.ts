/** The sandbox's state rules that the app relies on. */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { Types } from '../generated/json/base/json_convert_content'
import { AppApi } from '../service/api'
import { BillModel } from '../service/model/bill_model'
import { MerchantCashLogModel } from '../service/model/merchant_cash_log_model'
import { MerchantChildModel } from '../service/model/merchant_child_model'
import { SettlementModel } from '../service/model/settlement_model'
import { User } from '../service/model/user'
import { service } from '../service/service'
import { LoadingOverlay } from '../widgets/loading_overlay'
import type { JsonObject } from '../utils/json_text'
import { Preferences } from '../utils/preferences'
import { UserManager } from '../utils/user_manager'
import { sandbox } from './control'
import { DEMO_PASSWORD, DEMO_SMS_CODE, issueCheckToken } from './db'

/**
 * Seeded shop owner, uid 27 in the database, with cards, bills, settlements and withdrawals of its
 * own. The tests read that uid directly, so phone and uid must stay paired in the seed.
 */
const OWNER = '13800138000'
/**
 * Seeded second user, with no sign-up submitted and no transaction password until a test gives it
 * one. It is also the stranger in the ownership test.
 */
const NEWCOMER = '13800138001'

/**
 * Opens a session without the login endpoint: the sandbox issues the user's JSON with a token, and
 * saving the parsed user makes later API calls carry that token. A second call with another number
 * switches the current user, which several tests rely on.
 */
async function signIn(mobile = OWNER): Promise<User> {
  await Preferences.init()
  const user = new User().fromJson(sandbox.signIn(mobile) as never)
  UserManager().saveUser(user)
  return user
}

function api(): AppApi {
  return AppApi.getInstance()
}

/** Each element of a JSON array read into a model. */
function fromList<M>(cls: { new (): M }, list: unknown): M[] {
  // A new model is made for each element, so records cannot overwrite one another. The double cast
  // is needed because M itself declares no fromJson.
  return (list as JsonObject[]).map((element) => (new cls() as unknown as { fromJson(json: JsonObject): M }).fromJson(element))
}

// Silences console.log for the run of each test. The spy has to be set again every time, because
// the hook below removes it.
beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
})

describe('SMS codes', () => {
  // Reduces a login with the demo code to its answer code, 1 for accepted and 0 for refused. It
  // sends no SMS itself, so the outcome depends only on what was sent before.
  async function smsLogin(mobile: string) {
    return (await api().smsLogin(mobile, DEMO_SMS_CODE))?.code
  }

  // No session is opened here, only the preferences, since these calls work for a signed-out user.
  // The order of the steps matters, because each one builds on the codes left by the earlier ones.
  it('are accepted only for the phone and the purpose they were sent for, once', async () => {
    await Preferences.init()
    expect(await smsLogin(OWNER)).toBe(0)
    // The right phone but another purpose: a password-reset code must not open a login.
    await api().sendSMS({ event: 'resetpwd', phone: OWNER })
    expect(await smsLogin(OWNER)).toBe(0)
    // The right purpose but another phone. This code stays unused until the last line of the test,
    // where it still works although the owner has since asked for and used one.
    await api().sendSMS({ event: 'mobilelogin', phone: NEWCOMER })
    expect(await smsLogin(OWNER)).toBe(0)
    await api().sendSMS({ event: 'mobilelogin', phone: OWNER })
    // A wrong code is refused without using up the one that was sent, so the next line still
    // succeeds. The repeat after that fails, because success consumes the code.
    expect((await api().smsLogin(OWNER, '654321'))?.code).toBe(0)
    expect(await smsLogin(OWNER)).toBe(1)
    expect(await smsLogin(OWNER)).toBe(0)
    expect(await smsLogin(NEWCOMER)).toBe(1)
  })

  // The rule is enforced when the code is requested, before any registration or reset. 13900139000
  // is not in the seed, so a reset code is refused and a registration code is granted. Registering
  // with it creates an account that can log in at once.
  it('registration needs a new number; a password reset an existing one', async () => {
    await Preferences.init()
    expect((await api().sendSMS({ event: 'register', phone: OWNER }))?.code).toBe(0)
    expect((await api().sendSMS({ event: 'resetpwd', phone: '13900139000' }))?.code).toBe(0)
    expect((await api().sendSMS({ event: 'register', phone: '13900139000' }))?.code).toBe(1)
    expect((await api().register('13900139000', DEMO_SMS_CODE, 'shop2026'))?.code).toBe(1)
    expect((await api().login('13900139000', 'shop2026'))?.code).toBe(1)
  })
})

describe('passwords and sessions', () => {
  it('a reset password works at the next login, the old one no longer, and old tokens answer 4001', async () => {
    const before = await signIn()
    await api().sendSMS({ event: 'resetpwd', phone: OWNER })
    expect((await api().resetPwd(OWNER, DEMO_SMS_CODE, 'brandnew99'))?.code).toBe(1)
    expect((await api().login(OWNER, DEMO_PASSWORD))?.code).toBe(0)
    // The failed login above did not replace the saved user, so this call still carries the token
    // from before the reset. The reset ended that session, hence 4001, and the client drops its
    // current user in response.
    expect((await api().updateUserInfo())?.code).toBe(4001)
    expect(UserManager().currentUser).toBeNull()
    const after = await api().login(OWNER, 'brandnew99')
    expect(after?.code).toBe(1)
    expect((after?.data as User).token).not.toBe(before.token)
  })

  it('a token the sandbox does not know answers 4001', async () => {
    await signIn()
    // The reset forgets the sessions on the server side while the client still holds its token,
    // which gives a token that is well formed but unknown.
    sandbox.reset()
    expect((await api().getCensusInfo())?.code).toBe(4001)
    expect(UserManager().currentUser).toBeNull()
  })

  it('the login-password change needs the token of a password check', async () => {
    await signIn()
    expect((await api().updateLoginPwd({ newPassword: 'x1', token: 'made-up', type: 'pwd' }))?.code).toBe(0)
    // A token really issued to this user, but for a face check. It must be refused as firmly as
    // the made-up one, which shows that the kind of check is compared and not just the token's
    // existence.
    const faceToken = issueCheckToken(27, 'face')
    expect((await api().updateLoginPwd({ newPassword: 'x1', token: faceToken, type: 'pwd' }))?.code).toBe(0)
    // The password check takes a code sent for the event 'resetpwd', and its answer carries the
    // token that the change accepts.
    await api().sendSMS({ event: 'resetpwd', phone: OWNER })
    const check = await api().checkPwdCaptcha({ captcha: DEMO_SMS_CODE })
    const token = (check?.data as JsonObject).token as string
    expect((await api().updateLoginPwd({ newPassword: 'x1', token, type: 'pwd' }))?.code).toBe(1)
    expect((await api().login(OWNER, 'x1'))?.code).toBe(1)
  })

  it('the login phone changes with a check token and a code sent to the new number', async () => {
    await signIn()
    // Two codes are involved: 'change' goes to the old number and is traded for a check token,
    // while 'changemobile' goes to the new number and is sent along with the change itself.
    // Together they show control of both phones.
    await api().sendSMS({ event: 'change', phone: OWNER })
    const token = ((await api().checkCaptcha({ captcha: DEMO_SMS_CODE }))?.data as JsonObject).token as string
    await api().sendSMS({ event: 'changemobile', phone: '13900139009' })
    expect((await api().updateLoginPhone({ captcha: DEMO_SMS_CODE, face: token, mobile: '13900139009' }))?.code).toBe(1)
    // The same session goes on after the change, so the profile can be read without a new login,
    // and the password carries over to the new number.
    expect(((await api().updateUserInfo())?.data as User).mobile).toBe('13900139009')
    expect((await api().login('13900139009', DEMO_PASSWORD))?.code).toBe(1)
  })
})

describe('the transaction password', () => {
  it('is set once, on either server; the query answers 1 when set and 0 when not', async () => {
    await signIn()
    // Here 0 means "not set yet" and is a regular answer, not a failure of the request.
    expect((await api().checkSetPayPwd())?.code).toBe(0)
    expect((await api().setPayPwd('112233'))?.code).toBe(1)
    expect((await api().checkSetPayPwd())?.code).toBe(1)
    expect((await api().setPayPwd('445566'))?.code).toBe(0)
    // Both servers work on the same stored password: one set through the primary server blocks
    // setting it through the secondary. The newcomer then proves the opposite direction.
    expect((await service().setDealPwd({ password: '445566' })).code).toBe(0)
    await signIn(NEWCOMER)
    expect((await service().setDealPwd({ password: '778899' })).code).toBe(1)
    expect((await api().setPayPwd('000000'))?.code).toBe(0)
  })

  it('a wrong one answers 1000 "交易密码错误"; the right one pays and the bill comes first', async () => {
    await signIn()
    await api().setPayPwd('112233')
    const error = vi.fn()
    // The wrong password is reported twice over, in the returned envelope and through the error
    // callback, which gets the code and the message.
    const wrong = await api().pay(1001, '9.90', '000000', undefined, error)
    expect(wrong?.code).toBe(1000)
    expect(error).toHaveBeenCalledWith(1000, '交易密码错误')
    expect((await api().pay(1001, '9.90', '112233'))?.code).toBe(1)
    const groups = (await api().getOrderList(1))?.data as { list: { price: string; type: string }[] }[]
    // The newest bill opens the first group of page 1, so the payment just made must be there,
    // with the amount exactly as sent and 'card' as its type.
    expect(groups[0].list[0]).toMatchObject({ price: '9.90', type: 'card' })
  })

  it('changes with a valid face token', async () => {
    await signIn()
    await api().setPayPwd('112233')
    // A token that was never issued is refused and leaves the password as it was. The token from
    // faceVerify is accepted, after which the old password answers 1000 and the new one pays.
    expect((await api().updatePayPwd({ newPassword: '998877', token: 'stale', type: 'face' }))?.code).toBe(0)
    const token = await api().faceVerify('face-picture')
    expect(token).toEqual(expect.any(String))
    expect((await api().updatePayPwd({ newPassword: '998877', token: token!, type: 'face' }))?.code).toBe(1)
    expect((await api().pay(1001, '1.00', '112233'))?.code).toBe(1000)
    expect((await api().pay(1001, '1.00', '998877'))?.code).toBe(1)
  })
})

describe('ownership', () => {
  it('another user\'s card, address, order, settlement, withdrawal or sub-merchant is refused with a message', async () => {
    await signIn()
    // The ids have to be collected while the owner is signed in, because the lists answer for the
    // signed-in user. The session then moves to the newcomer, who tries to use them.
    const bill = ((await api().getOrderList(1))?.data as { list: { order_sn: string }[] }[])[0].list[0].order_sn
    const settlements = (await api().getSettlementList())?.data as { list: { settle_id: string }[] }[]
    const settleId = settlements[0].list[0].settle_id
    const withdrawal = String(sandbox.db.withdrawals[0].id)
    await signIn(NEWCOMER)
    // Gives the newcomer the very password sent with the payment and the unbinding below. Without
    // it those calls could be refused over the password, and the ownership rule would go untested.
    sandbox.db.users.find((u) => u.mobile === NEWCOMER)!.payPassword = '123456'
    const errors: [number, string][] = []
    const error = (c: number, msg: string) => {
      errors.push([c, msg])
    }
    // The calls run one after another, as each is awaited inside the array. Ids such as 1001, 1003
    // and 29 belong to the owner's side of the seed.
    const refusals = [
      await api().pay(1001, '1.00', '123456', undefined, error),
      await api().setDefaultBankCard({ cardId: 1001 }),
      await api().unbindCard({ cardId: 1001, face: '', password: '123456' }),
      await api().delAddress('1003'),
      await api().signQrCommit({ addr_id: '1003', code: '1', code_type: '1', type: 'alipay' }),
      await api().orderInfo({ orderSn: bill }),
      await api().orderInfo({ settle_id: settleId }),
      await api().cashDetail({ id: withdrawal }),
      await api().commitCashOut({ amount: '1.00', card: '6214830000001234' }),
      await api().merchantChildInfo({ uid: 29 }),
      await api().metchantChildSettle({ date: new Date(), uid: '29' }),
    ]
    for (const result of refusals) {
      expect(result?.code).not.toBe(1)
      // At least one visible character is required, so a refusal with a blank message fails the
      // test.
      expect(result?.msg).toEqual(expect.stringMatching(/\S/))
    }
    // Only the payment was given the error callback, so exactly one entry is expected. Its text
    // names the card and not the password, which shows that ownership was the reason.
    expect(errors).toEqual([[0, '银行卡不存在']])
    // A refusal must also change nothing: the owner keeps both cards and the address.
    expect(sandbox.db.cards.filter((c) => c.uid === 27)).toHaveLength(2)
    expect(sandbox.db.addresses.some((a) => a.addr_id === 1003)).toBe(true)
  })
})

describe('the payment-acceptance sign-up', () => {
  /** The sign-up state: the code, and the explanation the caller is handed with a refusal. */
  async function query(): Promise<{ code: number | null; msg?: string }> {
    // Stays undefined when the error callback is not called. The result then has no msg key at
    // all, so a test can compare the whole object.
    let msg: string | undefined
    const result = await api().merchantQuery(undefined, (_code, text) => {
      msg = text
    })
    return msg === undefined ? { code: result?.code ?? null } : { code: result?.code ?? null, msg }
  }

  // These are the two ends of the sign-up: 200 means accepted, 0 means nothing submitted. The next
  // test covers 5001 for in review and 5002 for refused.
  it('answers 200 for the shop owner and 0 for the newcomer', async () => {
    await signIn()
    expect((await query()).code).toBe(200)
    await signIn(NEWCOMER)
    expect((await query()).code).toBe(0)
  })

  it('goes to review on a submission, then refused or accepted as the sandbox is told', async () => {
    await signIn(NEWCOMER)
    const newcomer = sandbox.db.users.find((u) => u.mobile === NEWCOMER)!
    // Marks the newcomer as real-name verified directly in the database, with the name and number
    // of its own document, so the test can start at the form.
    Object.assign(newcomer, { isreal: 1, realname: newcomer.document.name, idcard: newcomer.document.idcard })
    const form: JsonObject = {}
    // Each field is filled with its own key plus "!", so a value found later can be traced to its
    // field: 'mer_name!' as uname in the last check can only have come from mer_name.
    for (const key of ['mer_short_name', 'email', 'cust_tel', 'prov_code', 'prov_name', 'city_code', 'city_name', 'area_code', 'area_name', 'mer_type', 'mer_type_name', 'mer_category_id', 'mer_category_name', 'mer_license_image', 'mer_listen_account', 'mer_idcard_image', 'mer_idcard_back_image', 'mer_store_image', 'mer_store_service_image', 'mer_store_business_image', 'mer_name', 'license_code', 'cust_addr', 'reg_addr', 'mer_valid_date', 'mer_start_valid_date', 'legal_name', 'legal_idno', 'legal_start_cert_id_expires', 'legal_id_expires', 'bank_acct_type', 'bank_acct_type_name', 'card_id_mask', 'card_name', 'legal_type']) {
      form[key] = `${key}!`
    }
    form.mer_short_name = '新开小铺'
    // One empty field is enough for a refusal, and that attempt must not start a review: the
    // complete form is accepted right after it.
    expect((await api().merchantCreate({ ...form, mer_name: '' }))?.code).toBe(0)
    expect((await api().merchantCreate(form))?.code).toBe(1)
    const review = await query()
    expect(review.code).toBe(5001)
    expect(review.msg).toMatch(/审核/)
    // While a review is pending a second submission is refused. After a refusal it is allowed
    // again and leads back to 5001.
    expect((await api().merchantCreate(form))?.code).toBe(0)

    // Plays the reviewer's part. The reason given here must reach the caller word for word as the
    // message of code 5002.
    sandbox.setSignState(NEWCOMER, 'refused', '门头照不清晰')
    expect(await query()).toEqual({ code: 5002, msg: '门头照不清晰' })
    expect((await api().merchantCreate(form))?.code).toBe(1)
    expect((await query()).code).toBe(5001)

    sandbox.setSignState(NEWCOMER, 'accepted')
    expect((await query()).code).toBe(200)
    const info = await api().merchantInfo()
    expect(info?.data).toMatchObject({ name: '新开小铺', uname: 'mer_name!' })
  })
})

describe('records', () => {
  it('bills come 20 a page, newest first, in month groups whose amount is the whole month', async () => {
    await signIn()
    const pages: { date: string; amount: string; list: JsonObject[] }[][] = []
    // One page more than there are bills: 65 bills fill three pages of 20 and one of 5, and page 5
    // must answer an empty list, not an error.
    for (let page = 1; page <= 5; page++) pages.push((await api().getOrderList(page))?.data as never)
    const counts = pages.map((groups) => groups.reduce((n, g) => n + g.list.length, 0))
    expect(counts).toEqual([20, 20, 20, 5, 0])
    // A month that runs over a page break appears as a group on both pages, so the captions are
    // counted through a set.
    const months = new Set(pages.flat().map((g) => g.date))
    expect(months.size).toBe(4)
    const times = pages.flatMap((groups) => groups.flatMap((g) => g.list.map((b) => b.addtime as string)))
    // Compares the times as text, which works only while addtime is written so that text order
    // equals time order.
    expect([...times].sort().reverse()).toEqual(times)
    const byMonth = new Map<string, Set<string>>()
    // Gathers the different amounts shown for each month. If a group's amount covered only the
    // bills on its page, a month split over two pages would collect two amounts and fail the check
    // below.
    for (const g of pages.flat()) byMonth.set(g.date, (byMonth.get(g.date) ?? new Set()).add(g.amount))
    for (const amounts of byMonth.values()) expect(amounts.size).toBe(1)
  })

  it('the records of month groups and the sub-merchant list hold the keys of their models', async () => {
    await signIn()
    // Reads the records into the model and writes them back. A key that the server sends and the
    // model does not know is lost on the way, so the comparison fails when the two drift apart.
    const roundTrip = <M extends { toJson(): JsonObject }>(cls: { new (): M }, list: unknown) => {
      expect(fromList(cls, list).map((m) => m.toJson())).toEqual(list)
    }
    const bills = (await api().getOrderList(1))?.data as { list: unknown }[]
    const settlements = (await api().getSettlementList())?.data as { list: unknown }[]
    const cash = (await api().getCashList({ date: '', needShowLoading: false }))?.data as { list: unknown }[]
    const children = (await api().merchantChildren())?.data as { count: number; list: unknown }
    for (const g of bills) roundTrip(BillModel, g.list)
    for (const g of settlements) roundTrip(SettlementModel, g.list)
    expect(cash).toHaveLength(4)
    for (const g of cash) roundTrip(MerchantCashLogModel, g.list)
    expect(children.count).toBe(4)
    roundTrip(MerchantChildModel, children.list)
  })

  it('a withdrawal lowers the balance and shows in this month\'s records', async () => {
    await signIn()
    const balance = async () => Number(((await api().getCensusInfo())?.data as { balance: string }).balance)
    const before = await balance()
    // One yuan more than the balance is refused and takes nothing off, since the later check still
    // counts from the first balance.
    expect((await api().commitCashOut({ amount: String(before + 1), card: '6214830000001234' }))?.code).toBe(0)
    expect((await api().commitCashOut({ amount: '100.00', card: '6214830000001234' }))?.code).toBe(1)
    // The amounts are floating-point numbers here, so the difference is compared to two decimals
    // and not for equality.
    expect(await balance()).toBeCloseTo(before - 100, 2)
    // Shifts the clock by eight hours so that the UTC getters give the date in China, as the
    // server groups by it. At 17:00 UTC on 28 February it is already 1 March there, and the
    // records are filed under March.
    const now = new Date(Date.now() + 8 * 3600 * 1000)
    // The month goes out without a leading zero, as "2026-3", a form that parseMonth accepts and
    // turns into "2026-03".
    const month = `${now.getUTCFullYear()}-${now.getUTCMonth() + 1}`
    const groups = (await api().getCashList({ date: month, needShowLoading: false }))?.data as { list: { amount: string; status: number }[] }[]
    expect(groups).toHaveLength(1)
    // A new withdrawal heads its month and starts with status 0.
    expect(groups[0].list[0]).toMatchObject({ amount: '100.00', status: 0 })
  })
})

describe('paths', () => {
  it('are case-sensitive: "/User/setPayPwd" is not "/user/setPayPwd"', async () => {
    await signIn()
    // No endpoint matches this spelling exactly, so the request falls through to unknownPaths,
    // which answers HTTP 404 with the path in the message. The client returns null for it and
    // shows the message in the loading overlay.
    const result = await api()._send('/User/setPayPwd', null, Types.rawObject, { postMap: { password: '123456' }, needShowLoading: false })
    expect(result).toBeNull()
    expect(LoadingOverlay.status).toContain('接口不存在')
  })
})

describe('Alipay orders', () => {
  it('a paid membership order makes the user a member', async () => {
    await signIn()
    const order = ((await api().payVip({ id: '2', type: 'alipay' }))?.data as { description: string }).description
    expect(order).toContain('method=alipay.trade.app.pay')
    // Creating the order alone changes nothing. Membership starts only when the payment is
    // reported with the same order string.
    expect(((await api().updateUserInfo())?.data as User).isvip).toBe(0)
    expect(sandbox.alipayPaid(order)).toBe(true)
    expect(((await api().updateUserInfo())?.data as User).isvip).toBe(1)
    const levels = (await api().getVipList())?.data as { isvip: number | null }[]
    // Buying the level with id 2 marks the first two entries of the list as held and leaves the
    // third open.
    expect(levels.map((l) => l.isvip)).toEqual([1, 1, 0])
  })
})

describe('the data', () => {
  it('is plain JSON, and reset brings the seed back', async () => {
    await signIn()
    // Fails as soon as the state holds something JSON cannot carry: a Date, for instance, would
    // come back as text and a Map as an empty object.
    expect(JSON.parse(JSON.stringify(sandbox.db))).toEqual(sandbox.db)
    // Counted before the changes below, so that it describes the seed itself.
    const seedBills = sandbox.db.bills.length
    await api().addAddress({ addr: '1号', city: '杭州市', dist: '西湖区', mobile: OWNER, name: '李', prov: '浙江省' })
    await api().setPayPwd('123456')
    sandbox.reset()
    expect(sandbox.db.addresses).toHaveLength(1)
    expect(sandbox.db.users.find((u) => u.mobile === OWNER)!.payPassword).toBeNull()
    expect(sandbox.db.bills).toHaveLength(seedBills)
    // The same 65 bills that the paging test splits into 20, 20, 20 and 5.
    expect(sandbox.db.bills.filter((b) => b.uid === 27)).toHaveLength(65)
  })
})

describe('the promotion figures', () => {
  it('agree: the accumulated earnings hold the withdrawn and the withdrawable; a sub-merchant\'s total is what it collected', async () => {
    await signIn()
    // Compares money as whole cents. Rounding is needed because a product such as 0.29 * 100 comes
    // out slightly below 29.
    const cents = (text: unknown) => Math.round(Number(text) * 100)
    const totals = (await api().getTotalCash())?.data as { count: string; cashed: string; cash: string }
    const centre = (await api().publicityCenterInfo())?.data as { count: number; balance: string }
    const census = (await api().getCensusInfo())?.data as { balance: string }
    expect(totals.cash).toBe(census.balance)
    expect(centre.balance).toBe(totals.cash)
    expect(cents(totals.count)).toBeGreaterThanOrEqual(cents(totals.cashed) + cents(totals.cash))
    // The promotion centre shows the accumulated earnings in whole yuan, rounded down: "123.99"
    // would appear as 123.
    expect(centre.count).toBe(Math.floor(Number(totals.count)))

    const children = ((await api().merchantChildren())?.data as { list: { uid: number; amount: string }[] }).list
    for (const child of children) {
      const info = (await api().merchantChildInfo({ uid: child.uid }))?.data as { count: string }
      expect(info.count).toMatch(/^\d+\.\d\d$/)
      // The detail page's total may exceed the amount shown in the list but must never fall below
      // it.
      expect(cents(info.count)).toBeGreaterThanOrEqual(cents(child.amount))
    }
  })
})
