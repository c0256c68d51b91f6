/**
 * Every endpoint method of `AppApi` against the sandbox: the request body as
 * the sandbox received it (keys, their order and JSON kinds, compared as raw
 * text), and the kind of result delivered. For model results the sandbox's
 * answer must hold exactly the model's keys, with the model's JSON kinds (an
 * amount is a text): converting it and writing it back gives it unchanged.
 *
 * Then every endpoint of both servers against answers as real servers write
 * them (a "code" written twice, every JSON type as the payload, refusals that
 * carry one), each shape stating what the caller gets.
 */
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppApi, BAD_ANSWER_MESSAGE, CASH_OUT_OUTCOME_UNKNOWN, COLLECTION_OUTCOME_UNKNOWN, PAYMENT_OUTCOME_UNKNOWN } from './api'
import { service } from './service'
import { currentToast } from '../utils/toast'
import { sandbox } from '../sandbox/control'
import { server } from '../sandbox/node'
import { DEMO_PASSWORD, DEMO_SMS_CODE, issueCheckToken, recordSmsCode } from '../sandbox/db'
import { SIGN_UP_KEYS } from '../sandbox/handlers/merchant'
import type { ModelClass } from '../generated/json/base/json_convert_content'
import { recordTraffic, type Exchange } from '../test/traffic'
import { isJsonObject, type JsonObject } from '../utils/json_text'
import { Preferences } from '../utils/preferences'
import { LoadingOverlay } from '../widgets/loading_overlay'
import { UserManager } from '../utils/user_manager'
import type { ApiResult } from './model/api_result_model'
import { AddressModel } from './model/address_model'
import { AppAboutInfoModel } from './model/app_about_info_model'
import { ReadBankCardInfoModel } from './model/bank_card_info_model'
import { BankCardModel } from './model/bank_card_model'
import { BillDetailModel } from './model/bill_detail_model'
import { CashDetailModel } from './model/cash_detail_model'
import { CensusInfoModel } from './model/census_info_model'
import { CheckUpdateModel } from './model/check_update_model'
import { HomeNoticeModel } from './model/home_notice_model'
import { LoanInfoModel } from './model/loan_info_model'
import { MarketPartnerInfoModel } from './model/market_partner_info_model'
import { MerchantChildInfoModel } from './model/merchant_child_info_model'
import { MerchantChildSettleModel } from './model/merchant_child_settle_model'
import { MerchantInfoModel } from './model/merchant_info_model'
import { NewsCategoryInfoModel } from './model/news_category_info_model'
import { NewsInfoModel } from './model/news_info_model'
import { NewsModel } from './model/news_model'
import { PaymentStatsInfoModel } from './model/payment_stats_info_model'
import { PaymentStatsModel } from './model/payment_stats_model'
import { PublicityCenterInfoModel } from './model/publicity_center_info_model'
import { PublicityCodeModel } from './model/publicity_code_model'
import { QrCodeProductModel } from './model/qr_code_product_model'
import { ReadBusinessLicenseModel } from './model/read_business_license_model'
import { ScanShouKuanResultModel } from './model/scan_shou_kuan_result_model'
import { ShopActivityModel } from './model/shop_activity_model'
import { SignCodeModel } from './model/sign_code_model'
import { TotalCashModel } from './model/total_cash_model'
import { User } from './model/user'
import { VipModel } from './model/vip_model'
import { VoiceModel } from './model/voice_model'

/**
 * Cases without an `as` run as this user. The set-ups reach the same person in the sandbox's data
 * as uid 27, so this number and that id have to stay a pair.
 */
const OWNER = '13800138000'
/**
 * For calls that need someone at the start of the process: `realNameAuth` takes the name and id
 * number still to be submitted, `merchantCreate` first raises this user to verified, and the
 * refusal of `faceVerify` is provoked with this user too.
 */
const NEWCOMER = '13800138001'
/** Ids of the seed: the owner's cards and address. */
const DEBIT_CARD = 1001
/**
 * Used for changes to a card, `unbindCard` and `setDefaultBankCard`, while `pay` uses the debit
 * card. The ids go out as JSON numbers, but the address id is posted as a text.
 */
const CREDIT_CARD = 1002
const ADDRESS = 1003

/**
 * The tag `of` decides which checks run on the result, and `readingOf` translates it again for the
 * answer shapes further down. A new variant needs a branch in both switches: the one in the
 * sandbox test has no default and would check nothing, and the one in `readingOf` would silently
 * treat it as 'object'.
 */
type Kind =
  | { of: 'model'; cls: ModelClass<object>; entry?: string }
  | { of: 'list'; cls: ModelClass<object> }
  | { of: 'rawObject' }
  | { of: 'rawList' }
  | { of: 'none' }
  /** No success: the envelope's code is what the caller reads. */
  | { of: 'code'; code: number }

/**
 * `entry` names the key inside "data" that holds the model: `model(User, 'userinfo')` reads
 * `data.userinfo`, while `model(User)` reads `data` itself.
 */
const model = (cls: ModelClass<object>, entry?: string): Kind => ({ of: 'model', cls, entry })
const list = (cls: ModelClass<object>): Kind => ({ of: 'list', cls })
const rawObject: Kind = { of: 'rawObject' }
const rawList: Kind = { of: 'rawList' }
const none: Kind = { of: 'none' }

/** Values a case's set-up makes for its call and its expected body. */
type Ctx = Record<string, string | number>
/**
 * Stands in for an endpoint's success callback. The tests pass a function that pushes onto an
 * array, so they can tell a callback never called (length 0) from one called with null (length 1).
 */
type Deliver = (value: unknown) => void

/**
 * One row describes one call and is used twice: the sandbox suite runs each row, and the shape
 * suite runs the first row of each method against prepared answers. A row's set-up must therefore
 * also work when the endpoint's own answer is replaced.
 */
interface Case {
  method: string
  /**
   * Given without the "/api" prefix, because the same text is the key for `traffic.to` and
   * `sandbox.fail`. Upper and lower case count: `setPayPwd` goes to '/user/setPayPwd' while most
   * of its neighbours start with '/User/'.
   */
  path: string
  /** Who is signed in (default: the shop owner). */
  as?: string
  /**
   * Runs after the sign-in and is awaited before the call, so it can upload photos as the
   * signed-in user and change the sandbox's data. Values that exist only at run time, such as
   * tokens and photo addresses, are handed to `call` and `body` through `ctx`.
   */
  setup?: (ctx: Ctx) => void | Promise<void>
  call: (api: AppApi, deliver: Deliver, ctx: Ctx) => Promise<unknown>
  /** The request body exactly as sent. */
  body: string | ((ctx: Ctx) => string)
  /**
   * Describes a success, so the test demands code 1 in the answer first. The exception is 'code',
   * where the answer's own code is compared and no success callback may run.
   */
  kind: Kind
  /** Where the result arrives: the success callback (default), the method's own future, or the envelope's data. */
  via?: 'success' | 'future' | 'data'
}

function json(value: unknown): string {
  // Keys come out in the order they are written in the literal, so the key order in each expected
  // body is part of the test. A key holding undefined is dropped and one holding null is kept: `{
  // a: undefined, b: null }` gives `{"b":null}`.
  return JSON.stringify(value)
}

function todayText(): string {
  // Moving the clock forward 8 hours and then reading the UTC date gives the calendar day at
  // UTC+8, whatever time zone the tests run in. For example 2026-03-31T17:00Z becomes
  // 2026-04-01T01:00Z, and the result is '2026-04-01'.
  const now = new Date(Date.now() + 8 * 3600 * 1000)
  return now.toISOString().slice(0, 10)
}

function thisMonth(): string {
  // Keeps the year and the zero-padded month, so '2026-04-01' becomes '2026-04'. It inherits the
  // UTC+8 day from `todayText`, which matters in the hours around a change of month.
  return todayText().slice(0, 7)
}

async function signIn(mobile: string): Promise<User> {
  // The preferences are initialised before the user is saved; tests that need nobody signed in run
  // this step alone. The user is built with the same `fromJson` the app's models use, and saving
  // it supplies the `currentUser` whose token the request header is compared with.
  await Preferences.init()
  const user = new User().fromJson(sandbox.signIn(mobile) as never)
  UserManager().saveUser(user)
  return user
}

function userOf(mobile: string) {
  // Returns the sandbox's own record, not a copy, so a set-up that assigns to it changes what the
  // sandbox holds: `userOf(OWNER).payPassword = '123456'` relies on this. The `!` assumes a seeded
  // number; an unknown one would fail at the first property access.
  return sandbox.db.users.find((u) => u.mobile === mobile)!
}

async function uploadPhoto(name: string): Promise<string> {
  // The bytes start with the JPEG signature FF D8 FF but hold no picture. The upload goes through
  // `uploadPic` itself, so it needs a signed-in user and leaves an entry for '/common/upload' in
  // the recorded traffic.
  const url = await AppApi.getInstance().uploadPic(new File([new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3])], name, { type: 'image/jpeg' }))
  // `uploadPic` reports failure by completing with null instead of throwing. Stopping here keeps a
  // failed upload from showing up later as a puzzling mismatch in another endpoint's body.
  if (!url) throw new Error('upload failed')
  return url
}

/** A complete sign-up form: the 35 keys in order, all texts. */
function signUpForm(photo: string): JsonObject {
  // Building from `SIGN_UP_KEYS` fixes the key order, which the raw body comparison depends on.
  // The assignments below replace values without moving keys, because a key that already exists
  // keeps its place; a key not in the list would be appended at the end and change the body.
  const form = Object.fromEntries(SIGN_UP_KEYS.map((key) => [key, `${key}-值`])) as JsonObject
  for (const key of ['mer_license_image', 'mer_idcard_image', 'mer_idcard_back_image', 'mer_store_image', 'mer_store_service_image']) form[key] = photo
  // A list travels inside the form as JSON text, since each value must be a text. The outer form
  // is then encoded once more, so the quotes inside this value appear escaped in the request body.
  form.mer_store_business_image = json([photo, ''])
  form.legal_type = '0'
  return form
}

/**
 * A method may have several rows when its arguments change the body, as with `paymentCode`,
 * `bindBankCard` and `orderInfo`. The order matters for those: the shape suite keeps the first row
 * and ignores later ones of the same method.
 */
const cases: Case[] = [
  // ---- account and security
  {
    method: 'login',
    path: '/User/login',
    as: '',
    call: (api, deliver) => api.login(OWNER, DEMO_PASSWORD, deliver),
    body: json({ imei: '', account: OWNER, password: DEMO_PASSWORD }),
    kind: model(User, 'userinfo'),
  },
  {
    method: 'smsLogin',
    path: '/User/mobilelogin',
    as: '',
    // The code is recorded under this phone number and the event 'mobilelogin', the same event
    // text that the `sendSMS` row posts. Other rows use their own events, such as 'register',
    // 'resetpwd' and 'captcha'.
    setup: () => recordSmsCode(OWNER, 'mobilelogin'),
    call: (api, deliver) => api.smsLogin(OWNER, DEMO_SMS_CODE, deliver),
    body: json({ mobile: OWNER, captcha: DEMO_SMS_CODE, imei: '' }),
    kind: model(User, 'userinfo'),
  },
  {
    method: 'register',
    path: '/User/register',
    as: '',
    setup: () => recordSmsCode('13900139000', 'register'),
    call: (api, deliver) => api.register('13900139000', DEMO_SMS_CODE, 'abc12345', deliver),
    body: json({ mobile: '13900139000', code: DEMO_SMS_CODE, password: 'abc12345', imei: '' }),
    kind: rawObject,
  },
  {
    method: 'resetPwd',
    path: '/User/resetpwd',
    as: '',
    setup: () => recordSmsCode(OWNER, 'resetpwd'),
    call: (api, deliver) => api.resetPwd(OWNER, DEMO_SMS_CODE, 'newpass123', deliver),
    body: json({ type: 'mobile', mobile: OWNER, captcha: DEMO_SMS_CODE, newpassword: 'newpass123' }),
    kind: rawObject,
  },
  {
    method: 'sendSMS',
    path: '/Sms/send',
    call: (api, deliver) => api.sendSMS({ event: 'mobilelogin', phone: OWNER, success: deliver }),
    body: json({ mobile: OWNER, event: 'mobilelogin' }),
    kind: rawObject,
  },
  {
    method: 'checkCaptcha',
    path: '/User/checkCaptcha',
    setup: () => recordSmsCode(OWNER, 'change'),
    call: (api, deliver) => api.checkCaptcha({ captcha: DEMO_SMS_CODE, success: deliver }),
    body: json({ captcha: DEMO_SMS_CODE }),
    kind: rawObject,
  },
  {
    method: 'checkPwdCaptcha',
    path: '/User/checkpwd',
    setup: () => recordSmsCode(OWNER, 'resetpwd'),
    call: (api, deliver) => api.checkPwdCaptcha({ captcha: DEMO_SMS_CODE, success: deliver }),
    body: json({ captcha: DEMO_SMS_CODE }),
    kind: rawObject,
  },
  {
    method: 'updateLoginPhone',
    path: '/User/changemobile',
    // This call needs two proofs: an SMS code recorded for the new number, not the current one,
    // and a check token issued for uid 27. The token is made at run time, so it goes into `ctx`
    // and the expected body has to be a function.
    setup: (ctx) => {
      recordSmsCode('13900139001', 'changemobile')
      ctx.token = issueCheckToken(27, 'change')
    },
    call: (api, deliver, ctx) => api.updateLoginPhone({ captcha: DEMO_SMS_CODE, face: String(ctx.token), mobile: '13900139001', success: deliver }),
    body: (ctx) => json({ mobile: '13900139001', captcha: DEMO_SMS_CODE, face: ctx.token }),
    kind: rawObject,
  },
  {
    method: 'updateLoginPwd',
    path: '/User/resetpwd',
    setup: (ctx) => {
      ctx.token = issueCheckToken(27, 'pwd')
    },
    // The token is passed as `token` but travels as "face", also when the type is 'pwd'.
    // `updatePayPwd` uses the same body layout with another type and path.
    call: (api, deliver, ctx) => api.updateLoginPwd({ newPassword: 'x', success: deliver, token: String(ctx.token), type: 'pwd' }),
    body: (ctx) => json({ face: ctx.token, newpassword: 'x', type: 'pwd' }),
    kind: rawObject,
  },
  {
    method: 'updatePayPwd',
    path: '/User/updatePayPwd',
    setup: (ctx) => {
      ctx.token = issueCheckToken(27, 'face')
    },
    call: (api, deliver, ctx) => api.updatePayPwd({ newPassword: '654321', success: deliver, token: String(ctx.token), type: 'face' }),
    body: (ctx) => json({ face: ctx.token, newpassword: '654321', type: 'face' }),
    kind: rawObject,
  },
  {
    method: 'setPayPwd',
    path: '/user/setPayPwd',
    // The "uid" in the body is not an argument: the method adds it from the user the client holds.
    // The test without a user further down shows the other side, where it is sent as null.
    call: (api, deliver) => api.setPayPwd('123456', deliver),
    body: json({ password: '123456', uid: 10027 }),
    kind: rawObject,
  },
  {
    method: 'checkSetPayPwd',
    path: '/User/isSetPayPass',
    // The row expects a success, so the owner gets a payment password before the question is
    // asked. That success has no payload, and the callback is still called once, with null.
    setup: () => {
      userOf(OWNER).payPassword = '123456'
    },
    call: (api, deliver) => api.checkSetPayPwd(deliver),
    body: '{}',
    kind: none,
  },
  {
    method: 'faceVerify',
    path: '/Audit/verify',
    // There is no callback to pass, so the test looks at the value the promise completes with. For
    // a raw object delivered this way the check asks for a text, not for an object.
    call: (api) => api.faceVerify('data:image/jpeg;base64,/9j/AAAA'),
    body: json({ image: 'data:image/jpeg;base64,/9j/AAAA' }),
    kind: rawObject,
    via: 'future',
  },
  {
    method: 'safetyCheck',
    path: '/Audit/safety',
    call: (api, deliver) => api.safetyCheck({ success: deliver }),
    body: '{}',
    kind: rawObject,
  },
  {
    method: 'realNameAuth',
    path: '/User/identify',
    as: NEWCOMER,
    // The two photo addresses are created by the sandbox during the upload, and the id number
    // comes from the newcomer's own document record. None of them can be written into the table,
    // so the body is worked out from `ctx` after the call.
    setup: async (ctx) => {
      ctx.front = await uploadPhoto('front.jpg')
      ctx.back = await uploadPhoto('back.jpg')
      ctx.card = userOf(NEWCOMER).document.idcard
    },
    call: (api, deliver, ctx) =>
      api.realNameAuth(
        { realname: '王新开', imei: '', card: ctx.card, cardimg: ctx.front, cardrimg: ctx.back, image: 'face-picture' },
        deliver,
      ),
    body: (ctx) => json({ realname: '王新开', imei: '', card: ctx.card, cardimg: ctx.front, cardrimg: ctx.back, image: 'face-picture' }),
    kind: rawObject,
  },
  {
    method: 'updateUserInfo',
    path: '/User/updateUserInfo',
    call: (api, deliver) => api.updateUserInfo({ success: deliver }),
    body: '{}',
    kind: model(User),
  },
  {
    method: 'feedback',
    path: '/Feedback/back',
    call: (api, deliver) => api.feedback({ content: '很好用', phone: OWNER, success: deliver }),
    body: json({ content: '很好用', phone: OWNER }),
    kind: rawObject,
  },
  {
    method: 'getAPPInfo',
    path: '/Contect/about',
    call: (api, deliver) => api.getAPPInfo(deliver),
    body: '{}',
    kind: model(AppAboutInfoModel),
  },
  {
    method: 'checkUpdate',
    path: '/client/update',
    call: (api) => api.checkUpdate(false),
    body: '{}',
    kind: model(CheckUpdateModel),
    via: 'future',
  },

  // ---- collection, cards and merchant
  {
    method: 'pay',
    path: '/Lumora/pay',
    // The stored payment password has to equal the third argument of `pay` below, because the row
    // expects code 1. The amount is passed and posted as the text '12.50', which keeps its
    // trailing zero.
    setup: () => {
      userOf(OWNER).payPassword = '123456'
    },
    call: (api, deliver) => api.pay(DEBIT_CARD, '12.50', '123456', deliver),
    body: json({ bankId: DEBIT_CARD, transAmt: '12.50', password: '123456' }),
    kind: rawObject,
  },
  {
    method: 'paymentCode',
    path: '/Payment/paymentCode',
    call: (api, deliver) => api.paymentCode(deliver),
    body: '{}',
    kind: model(SignCodeModel),
  },
  {
    method: 'paymentCode',
    path: '/Payment/paymentCode',
    // An optional price is left out of the body completely when it is not given: the row above
    // expects '{}', this one '{"price":"12.50"}'. Compare `orderInfo`, which sends null for the
    // argument that is missing.
    call: (api, deliver) => api.paymentCode(deliver, { price: '12.50' }),
    body: json({ price: '12.50' }),
    kind: model(SignCodeModel),
  },
  {
    method: 'scanShouKuan',
    path: '/Payment/scan',
    call: (api, deliver) => api.scanShouKuan({ order_no: '287654321098765432', price: '8.00', success: deliver }),
    body: json({ order_no: '287654321098765432', price: '8.00' }),
    kind: model(ScanShouKuanResultModel, 'description'),
  },
  {
    method: 'product',
    path: '/Apply/product',
    call: (api, deliver) => api.product({ success: deliver }),
    body: '{}',
    kind: model(QrCodeProductModel),
  },
  {
    method: 'addressList',
    path: '/Apply/address',
    call: (api, deliver) => api.addressList({ success: deliver }),
    body: '{}',
    kind: list(AddressModel),
  },
  {
    method: 'addAddress',
    path: '/Apply/card',
    // The method reorders and renames its arguments: `mobile` is posted as "phone", the province
    // comes first, and an empty "zcode" is added although the caller passes none.
    call: (api, deliver) =>
      api.addAddress({ addr: '文三路1号', city: '杭州市', dist: '西湖区', mobile: OWNER, name: '李青穗', prov: '浙江省', success: deliver }),
    body: json({ prov: '浙江省', city: '杭州市', dist: '西湖区', addr: '文三路1号', name: '李青穗', phone: OWNER, zcode: '' }),
    kind: rawObject,
  },
  {
    method: 'delAddress',
    path: '/Apply/delAddress',
    call: (api, deliver) => api.delAddress(String(ADDRESS), deliver),
    body: json({ addr_id: String(ADDRESS) }),
    kind: rawObject,
  },
  {
    method: 'signQrCommit',
    path: '/Apply/receiving',
    // The body holds "method":"app", which the caller does not pass; `payVip` adds the same pair.
    // The sandbox sees the keys in the order of the expected body, not in that of the arguments.
    call: (api, deliver) => api.signQrCommit({ addr_id: String(ADDRESS), code: '1', code_type: '2', success: deliver, type: 'alipay' }),
    body: json({ addr_id: String(ADDRESS), code: '1', type: 'alipay', method: 'app', code_type: '2' }),
    kind: rawObject,
  },
  {
    method: 'bankCardList',
    path: '/Card/selfCardList',
    call: (api, deliver) => api.bankCardList({}, deliver),
    body: '{}',
    kind: list(BankCardModel),
  },
  {
    method: 'bindBankCard',
    path: '/Lumora/bindCard',
    setup: (ctx) => {
      recordSmsCode(OWNER, 'captcha')
      ctx.certNo = userOf(OWNER).idcard
    },
    call: (api, deliver, ctx) =>
      api.bindBankCard(
        { phone: OWNER, accountNo: '6217000010001234567', bankId: 3, accountName: '李青穗', certNo: ctx.certNo, captcha: DEMO_SMS_CODE, cardType: 'DC' },
        deliver,
      ),
    body: (ctx) =>
      json({ phone: OWNER, accountNo: '6217000010001234567', bankId: 3, accountName: '李青穗', certNo: ctx.certNo, captcha: DEMO_SMS_CODE, cardType: 'DC' }),
    kind: none,
  },
  {
    method: 'bindBankCard',
    path: '/Lumora/bindCard',
    setup: (ctx) => {
      recordSmsCode(OWNER, 'captcha')
      ctx.certNo = userOf(OWNER).idcard
    },
    // The credit card form carries two more keys, "cnv" and "expDate". The debit row above shows
    // that they are absent there rather than sent empty.
    call: (api, deliver, ctx) =>
      api.bindBankCard(
        {
          phone: OWNER,
          accountNo: '6259080010003456',
          bankId: 5,
          accountName: '李青穗',
          certNo: ctx.certNo,
          captcha: DEMO_SMS_CODE,
          cardType: 'CC',
          cnv: '123',
          expDate: '0528',
        },
        deliver,
      ),
    body: (ctx) =>
      json({
        phone: OWNER,
        accountNo: '6259080010003456',
        bankId: 5,
        accountName: '李青穗',
        certNo: ctx.certNo,
        captcha: DEMO_SMS_CODE,
        cardType: 'CC',
        cnv: '123',
        expDate: '0528',
      }),
    kind: none,
  },
  {
    method: 'unbindCard',
    path: '/Lumora/unBindCard',
    setup: () => {
      userOf(OWNER).payPassword = '123456'
    },
    call: (api, deliver) => api.unbindCard({ cardId: CREDIT_CARD, face: '', password: '123456', success: deliver }),
    body: json({ password: '123456', face: '', cardId: CREDIT_CARD }),
    kind: rawObject,
  },
  {
    method: 'setDefaultBankCard',
    path: '/Lumora/setDefault',
    call: (api, deliver) => api.setDefaultBankCard({ cardId: CREDIT_CARD, success: deliver }),
    body: json({ cardId: CREDIT_CARD }),
    kind: rawObject,
  },
  {
    method: 'merchantCreate',
    path: '/Merchant/merchantCreate',
    as: NEWCOMER,
    // Creating a merchant comes after verification, so the set-up copies the name and id number
    // from the newcomer's document into the user record and sets `isreal`. The form is kept as
    // text because `Ctx` holds only strings and numbers.
    setup: async (ctx) => {
      const newcomer = userOf(NEWCOMER)
      Object.assign(newcomer, { isreal: 1, realname: newcomer.document.name, idcard: newcomer.document.idcard })
      ctx.form = json(signUpForm(await uploadPhoto('licence.jpg')))
    },
    // Parsing the text back gives the same keys in the same order, so the request body has to
    // equal `ctx.form` character for character.
    call: (api, deliver, ctx) => api.merchantCreate(JSON.parse(String(ctx.form)) as JsonObject, deliver),
    body: (ctx) => String(ctx.form),
    kind: rawObject,
  },
  {
    method: 'merchantQuery',
    path: '/Merchant/merchantQuery',
    // The answer's code is 200, not 1, so the success callback must stay silent and the row is
    // checked through the returned envelope. The second argument is a further callback that this
    // row ignores.
    call: (api, deliver) => api.merchantQuery(deliver, () => undefined),
    body: '{}',
    kind: { of: 'code', code: 200 },
  },
  {
    method: 'readIdCard',
    path: '/Baiduai/idCard',
    setup: async (ctx) => {
      ctx.url = await uploadPhoto('front.jpg')
    },
    call: (api, deliver, ctx) => api.readIdCard({ success: deliver, type: 'front', url: String(ctx.url) }),
    body: (ctx) => json({ image: ctx.url, type: 'front' }),
    kind: rawObject,
  },
  {
    method: 'readBusinessLicense',
    path: '/Baiduai/businessLicense',
    setup: async (ctx) => {
      ctx.url = await uploadPhoto('licence.jpg')
    },
    call: (api, deliver, ctx) => api.readBusinessLicense({ success: deliver, url: String(ctx.url) }),
    body: (ctx) => json({ image: ctx.url }),
    kind: model(ReadBusinessLicenseModel),
  },
  {
    method: 'readBankCard',
    path: '/Baiduai/bankCard',
    setup: async (ctx) => {
      ctx.url = await uploadPhoto('card.jpg')
    },
    call: (api, deliver, ctx) => api.readBankCard(String(ctx.url), deliver),
    body: (ctx) => json({ image: ctx.url }),
    kind: model(ReadBankCardInfoModel),
  },
  {
    method: 'uploadPic',
    path: '/common/upload',
    // A multipart body contains a boundary that changes with each request, so it cannot be
    // compared as one text. The empty `body` of this row is never read.
    call: (api) => api.uploadPic(new File(['not really a picture'], 'shop.jpg', { type: 'image/jpeg' })),
    // multipart: checked apart below
    body: '',
    kind: rawObject,
    via: 'future',
  },
  {
    method: 'getFee',
    path: '/Merchant/fee',
    call: (api, deliver) => api.getFee({ success: deliver }),
    body: '{}',
    kind: rawObject,
  },
  {
    method: 'merchantInfo',
    path: '/Merchant/merchantInfo',
    call: (api, deliver) => api.merchantInfo({ success: deliver }),
    body: '{}',
    kind: model(MerchantInfoModel),
  },
  {
    method: 'getVoice',
    path: '/Voice/getDefaultVoice',
    call: (api, deliver) => api.getVoice({ success: deliver }),
    body: '{}',
    kind: list(VoiceModel),
  },
  {
    method: 'setDefaultVoice',
    path: '/Voice/setDefaultVoice',
    call: (api, deliver) => api.setDefaultVoice({ success: deliver, voiceType: 2 }),
    body: json({ voiceType: 2 }),
    kind: rawObject,
  },
  {
    method: 'getCensusInfo',
    path: '/Census/account',
    call: (api, deliver) => api.getCensusInfo(deliver),
    body: '{}',
    kind: model(CensusInfoModel),
  },
  {
    method: 'getCensusByDate',
    path: '/Census/count',
    setup: (ctx) => {
      ctx.begin = `${thisMonth()}-01`
      ctx.end = todayText()
    },
    call: (api, deliver, ctx) => api.getCensusByDate({ beginDate: String(ctx.begin), endDate: String(ctx.end), success: deliver }),
    body: (ctx) => json({ beginDate: ctx.begin, endDate: ctx.end }),
    kind: model(PaymentStatsInfoModel),
  },

  // ---- records, sub-merchants, content and services
  {
    method: 'getOrderList',
    path: '/Order/orderList',
    call: (api, deliver) => api.getOrderList(1, deliver),
    body: json({ date: '', page: 1, pageSize: '20' }),
    kind: rawList,
  },
  {
    method: 'orderInfo',
    path: '/Order/info',
    // The order number is looked up in the generated bills of uid 27. The argument `orderSn`
    // becomes "order_sn", and the settlement id is sent as an explicit null.
    setup: (ctx) => {
      ctx.sn = sandbox.db.bills.find((b) => b.uid === 27)!.order_sn
    },
    call: (api, deliver, ctx) => api.orderInfo({ orderSn: String(ctx.sn), success: deliver }),
    body: (ctx) => json({ order_sn: ctx.sn, settle_id: null }),
    kind: model(BillDetailModel),
  },
  {
    method: 'orderInfo',
    path: '/Order/info',
    // The settlement id is built from a bill's day. A bill more than 172800 seconds old is picked,
    // so its day lies before yesterday. Its time in seconds is shifted to UTC+8 and stripped of
    // dashes: a bill of 2026-03-10 gives 'JS2026031027', the day followed by the uid.
    setup: (ctx) => {
      const bill = sandbox.db.bills.find((b) => b.uid === 27 && b.time < Date.now() / 1000 - 86400 * 2)!
      const day = new Date(bill.time * 1000 + 8 * 3600 * 1000).toISOString().slice(0, 10).replace(/-/g, '')
      ctx.settle = `JS${day}27`
    },
    call: (api, deliver, ctx) => api.orderInfo({ settle_id: String(ctx.settle), success: deliver }),
    body: (ctx) => json({ order_sn: null, settle_id: ctx.settle }),
    kind: model(BillDetailModel),
  },
  {
    method: 'getSettlementList',
    path: '/Census/settleList',
    call: (api, deliver) => api.getSettlementList(deliver),
    body: '{}',
    kind: rawList,
  },
  {
    method: 'getCashList',
    path: '/Cashout/cashList',
    // The month is sent here without a leading zero: '2026-03' is split into '2026' and '03', and
    // `Number('03')` turns the latter into 3, which gives '2026-3'. The method must pass the text
    // on as it is.
    setup: (ctx) => {
      ctx.month = `${thisMonth().slice(0, 4)}-${Number(thisMonth().slice(5))}`
    },
    call: (api, deliver, ctx) => api.getCashList({ date: String(ctx.month), needShowLoading: false, success: deliver }),
    body: (ctx) => json({ date: ctx.month }),
    kind: rawList,
  },
  {
    method: 'cashDetail',
    path: '/Cashout/cashInfo',
    setup: (ctx) => {
      ctx.id = String(sandbox.db.withdrawals[0].id)
    },
    call: (api, deliver, ctx) => api.cashDetail({ id: String(ctx.id), success: deliver }),
    body: (ctx) => json({ id: ctx.id }),
    kind: model(CashDetailModel),
  },
  {
    method: 'commitCashOut',
    path: '/Cashout/cash',
    call: (api, deliver) => api.commitCashOut({ amount: '10.00', card: '6214830000001234', success: deliver }),
    body: json({ amount: '10.00', card: '6214830000001234' }),
    kind: rawObject,
  },
  {
    method: 'getTotalCash',
    path: '/Cashout/totalCash',
    call: (api, deliver) => api.getTotalCash({ success: deliver }),
    body: '{}',
    kind: model(TotalCashModel),
  },
  {
    method: 'merchantChildren',
    path: '/Merchant/merchantList',
    call: (api, deliver) => api.merchantChildren({ success: deliver }),
    body: '{}',
    kind: rawObject,
  },
  {
    method: 'merchantChildInfo',
    path: '/Merchant/childInfo',
    // The uid is a JSON number here, while `metchantChildSettle` below posts the same id as the
    // text "29". Comparing raw text catches a change of either.
    call: (api, deliver) => api.merchantChildInfo({ success: deliver, uid: 29 }),
    body: json({ uid: 29 }),
    kind: model(MerchantChildInfoModel),
  },
  {
    method: 'metchantChildSettle',
    path: '/Merchant/childSettle',
    call: (api, deliver) => api.metchantChildSettle({ date: new Date(), success: deliver, uid: '29' }),
    body: json({ uid: '29', date: `${new Date().getFullYear()}-${String(new Date().getMonth() + 1).padStart(2, '0')}` }),
    kind: list(MerchantChildSettleModel),
  },
  {
    method: 'newsList',
    path: '/Category/categoryInfo',
    call: (api, deliver) => api.newsList({ success: deliver }),
    body: '{}',
    kind: model(NewsModel),
  },
  {
    method: 'getNewsCategoryList',
    path: '/Article/getList',
    call: (api, deliver) => api.getNewsCategoryList({ page: 1, success: deliver, type: 'article' }),
    body: json({ page: 1, type: 'article' }),
    kind: list(NewsCategoryInfoModel),
  },
  {
    method: 'getNewsDetail',
    path: '/Article/info',
    // The method takes no success callback. It returns the envelope, and the converted model is
    // read from its `data`; `getGenaralizeActivity` works the same way.
    call: (api) => api.getNewsDetail(101),
    body: json({ id: 101 }),
    kind: model(NewsInfoModel),
    via: 'data',
  },
  {
    method: 'getGenaralizeNotice',
    path: '/Genaralize/subtitle',
    call: (api, deliver) => api.getGenaralizeNotice(deliver),
    body: '{}',
    kind: model(HomeNoticeModel),
  },
  {
    method: 'getPublicityCode',
    path: '/Genaralize/genaCode',
    call: (api, deliver) => api.getPublicityCode(deliver),
    body: '{}',
    kind: list(PublicityCodeModel),
  },
  {
    method: 'getGenaralizeActivity',
    path: '/Genaralize/activity',
    call: (api) => api.getGenaralizeActivity(),
    body: '{}',
    kind: list(ShopActivityModel),
    via: 'data',
  },
  {
    method: 'publicityCenterInfo',
    path: '/Cashout/spread',
    call: (api, deliver) => api.publicityCenterInfo({ success: deliver }),
    body: '{}',
    kind: model(PublicityCenterInfoModel),
  },
  {
    method: 'getMerchantGeneralize',
    path: '/Merchant/generalize',
    call: (api, deliver) => api.getMerchantGeneralize({ date: thisMonth(), success: deliver }),
    body: json({ date: thisMonth() }),
    kind: list(PaymentStatsModel),
  },
  {
    method: 'getVipList',
    path: '/Vip/vipList',
    call: (api, deliver) => api.getVipList(deliver),
    body: '{}',
    kind: list(VipModel),
  },
  {
    method: 'payVip',
    path: '/Payment/experience',
    call: (api, deliver) => api.payVip({ id: '1', success: deliver, type: 'alipay' }),
    body: json({ id: '1', type: 'alipay', method: 'app' }),
    kind: rawObject,
  },
  {
    method: 'loanInfo',
    path: '/Business/info',
    call: (api, deliver) => api.loanInfo({ success: deliver }),
    body: '{}',
    kind: model(LoanInfoModel),
  },
  {
    method: 'commitLoan',
    path: '/Business/loan',
    call: (api, deliver) => api.commitLoan({ interest: '0.05%', quota: '20000', success: deliver, type: 3 }),
    body: json({ type: 3, quota: '20000', interest: '0.05%' }),
    kind: rawObject,
  },
  {
    method: 'getMarketPartnerInfo',
    path: '/Market/parterInfo',
    // A partner record is added for the owner so that the answer has a payload to turn into a
    // model. All nine fields are filled in, some with empty texts, because the shape check wants
    // exactly the model's keys.
    setup: () => {
      sandbox.db.partners.push({
        uid: 27,
        status: 0,
        remark: '',
        create_time: '2026-03-01 10:00:00',
        name: '李青穗',
        email: 'li@example.com',
        mobile: OWNER,
        region: '',
        content: '',
      })
    },
    call: (api, deliver) => api.getMarketPartnerInfo(deliver, () => undefined),
    body: '{}',
    kind: model(MarketPartnerInfoModel),
  },
  {
    method: 'submitMarketPartner',
    path: '/Market/parter',
    setup: () => recordSmsCode(OWNER, 'captcha'),
    call: (api, deliver) =>
      api.submitMarketPartner({
        captcha: DEMO_SMS_CODE,
        city: '杭州市',
        content: '想做区域代理',
        dist: '西湖区',
        email: 'li@example.com',
        mobile: OWNER,
        name: '李青穗',
        prov: '浙江省',
        success: deliver,
      }),
    body: json({ name: '李青穗', email: 'li@example.com', mobile: OWNER, captcha: DEMO_SMS_CODE, prov: '浙江省', city: '杭州市', dist: '西湖区', content: '想做区域代理' }),
    kind: rawObject,
  },
]

/** The payload a model was read from. */
function modelSource(answer: JsonObject, entry?: string): unknown {
  // Follows `entry` only when the payload is an object; otherwise the payload itself is returned.
  // If an entry is expected but missing, the result is undefined, and the object check in
  // `expectModelShape` then fails.
  const data = answer.data
  return entry !== undefined && isJsonObject(data) ? data[entry] : data
}

/** The answer holds exactly the model's keys with its JSON kinds: read and written back, it is unchanged. */
function expectModelShape(cls: ModelClass<object>, raw: unknown): void {
  // Checked first so that a null or a list stops the test here, with a plain message, instead of
  // failing somewhere inside `fromJson`.
  expect(isJsonObject(raw)).toBe(true)
  // The cast is needed because `ModelClass<object>` does not tell the compiler about `fromJson`
  // and `toJson`. The chain relies on `fromJson` returning the model it filled. An amount answered
  // as the number 12.5 instead of the text '12.50' would not survive this round trip unchanged.
  const written = (new cls() as { fromJson(json: JsonObject): { toJson(): JsonObject } }).fromJson(raw as JsonObject).toJson()
  expect(written).toEqual(raw)
  // `toEqual` treats a key holding undefined like an absent one, so the key names are compared
  // separately; sorting makes their order irrelevant. `Object.keys` of a new instance lists only
  // fields that exist after construction, so a model must initialise each field to be covered.
  expect(Object.keys(raw as JsonObject).sort()).toEqual(Object.keys(new cls()).sort())
}

/**
 * Replaced before each test, so an index such as `traffic.to(path)[0]` means the first request of
 * the current test.
 */
let traffic: ReturnType<typeof recordTraffic>

beforeEach(() => {
  traffic = recordTraffic()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

/**
 * The loading overlay each endpoint shows while it runs (null: none), as the
 * table's calls make it: the endpoints whose overlay depends on
 * `needShowLoading` are called without it there, and with it below.
 */
const OVERLAY: Record<string, string | null> = {
  login: '加载中',
  smsLogin: '加载中',
  register: '加载中',
  resetPwd: '加载中',
  sendSMS: '发送中',
  checkCaptcha: '加载中',
  checkPwdCaptcha: '加载中',
  updateLoginPhone: '修改中',
  updateLoginPwd: '修改中',
  updatePayPwd: '修改中',
  setPayPwd: '加载中',
  checkSetPayPwd: null,
  faceVerify: '识别中',
  safetyCheck: '检查环境中',
  realNameAuth: '加载中',
  updateUserInfo: null,
  feedback: '提交中',
  getAPPInfo: null,
  checkUpdate: null,
  pay: '支付中',
  paymentCode: null,
  scanShouKuan: null,
  product: null,
  addressList: null,
  addAddress: '提交中',
  delAddress: null,
  signQrCommit: null,
  bankCardList: null,
  bindBankCard: '加载中',
  unbindCard: '解绑中',
  setDefaultBankCard: '加载中',
  merchantCreate: '加载中',
  merchantQuery: '加载中',
  readIdCard: '识别中',
  readBusinessLicense: '识别中',
  readBankCard: '加载中',
  uploadPic: null,
  getFee: null,
  merchantInfo: null,
  getVoice: null,
  setDefaultVoice: '加载中',
  getCensusInfo: null,
  getCensusByDate: null,
  getOrderList: null,
  orderInfo: null,
  getSettlementList: null,
  getCashList: null,
  cashDetail: null,
  commitCashOut: '加载中',
  getTotalCash: null,
  merchantChildren: null,
  merchantChildInfo: null,
  metchantChildSettle: null,
  newsList: null,
  getNewsCategoryList: null,
  getNewsDetail: null,
  getGenaralizeNotice: null,
  getPublicityCode: null,
  getGenaralizeActivity: null,
  publicityCenterInfo: null,
  getMerchantGeneralize: null,
  getVipList: null,
  payVip: '加载中',
  loanInfo: null,
  commitLoan: '加载中',
  getMarketPartnerInfo: '加载中',
  submitMarketPartner: '加载中',
}

/** The texts the loading overlay shows from now on. */
function overlayTexts(): string[] {
  // Called after a row's set-up, so overlays raised while preparing are not counted. Each text is
  // recorded when it is shown, which means an overlay that has already closed again by the end of
  // the call is still seen.
  const shown: string[] = []
  // The real function is taken before the spy replaces it; looking it up inside the replacement
  // would make that call itself without end. Passing the call on keeps the overlay's real state,
  // which `LoadingOverlay.isShow` is checked against later.
  const original = LoadingOverlay.show.bind(LoadingOverlay)
  // The default text is repeated here because the replacement sees only the arguments actually
  // passed. A call without a text would otherwise be recorded as undefined.
  vi.spyOn(LoadingOverlay, 'show').mockImplementation((text = '加载中') => {
    shown.push(text)
    original(text)
  })
  return shown
}

// Ends the recording and removes the spies on `console.log`, `LoadingOverlay.show` and `_send`.
// Without this a wrapper from one test would still be in place when the next one installs its own.
afterEach(() => {
  traffic.stop()
  vi.restoreAllMocks()
})

describe('every endpoint method against the sandbox', () => {
  it('the table covers every endpoint method of AppApi', () => {
    // Members of the prototype that are not endpoints. A new internal helper on `AppApi` has to be
    // added here, or the test will demand a row for it.
    const own = new Set(['constructor', '_send', 'logRequest', 'answerHook', 'transportFailure'])
    const methods = Object.getOwnPropertyNames(AppApi.prototype).filter((name) => !own.has(name))
    // The fixed number makes adding or removing an endpoint a deliberate step: this count, a row
    // in `cases` and an entry in `OVERLAY` change together. The set comparison below names the
    // method that differs and is not disturbed by methods with two rows.
    expect(methods).toHaveLength(67)
    expect(new Set(cases.map((c) => c.method))).toEqual(new Set(methods))
  })

  // The row number keeps the titles apart where a method and path occur twice, as with the two
  // `orderInfo` rows.
  it.each(cases.map((c, i) => [`${c.method} ${c.path} #${i}`, c] as const))('%s', async (_title, c) => {
    // The empty text and undefined mean different things: '' runs the row with nobody signed in,
    // and a missing `as` falls back to the owner. `??` is used rather than `||` because it
    // replaces only null and undefined.
    if (c.as !== '') await signIn(c.as ?? OWNER)
    else await Preferences.init()
    const ctx: Ctx = {}
    await c.setup?.(ctx)
    // A set-up may send requests of its own, so the count is taken after it and only what follows
    // is examined.
    const before = traffic.to(c.path).length
    const delivered: unknown[] = []
    const api = AppApi.getInstance()
    const shown = overlayTexts()
    const result = await c.call(api, (value) => delivered.push(value), ctx)
    // Tells a forgotten entry from a null one. Null is a statement that no overlay appears, and an
    // endpoint missing from the map must not be mistaken for that.
    expect(c.method in OVERLAY).toBe(true)
    const overlay = OVERLAY[c.method]
    expect(shown).toEqual(overlay === null ? [] : [overlay])

    const sent = traffic.to(c.path).slice(before)
    // Exactly one request per call: a repeat would fail here, which matters most for rows that
    // move money, such as `pay` and `commitCashOut`.
    expect(sent).toHaveLength(1)
    const exchange: Exchange = sent[0]
    expect(exchange.method).toBe('POST')
    expect(exchange.url.pathname).toMatch(new RegExp(`/api${c.path.replace(/\//g, '\\/')}$`))
    // Stands in for the raw comparison. The pattern has the global flag, so `match` returns each
    // form field found, and the list with one element proves that "file" is the only named part
    // written this way.
    if (c.method === 'uploadPic') {
      expect(exchange.headers.get('content-type')).toMatch(/^multipart\/form-data; boundary=/)
      const body = await exchange.body
      expect(body.match(/Content-Disposition: form-data; name="([^"]+)"/g)).toEqual(['Content-Disposition: form-data; name="file"'])
      expect(body).toContain('filename="shop.jpg"')
    } else {
      // A body given as a function is evaluated only now, when set-up and call have filled `ctx`.
      expect(await exchange.body).toBe(typeof c.body === 'function' ? c.body(ctx) : c.body)
    }
    // `get` returns null for an absent header, while a missing user gives undefined. The two are
    // not equal for `toBe`, so the check cannot pass just because both sides are empty.
    if (c.as !== '') expect(exchange.headers.get('token')).toBe(UserManager().currentUser?.token)

    const answer = JSON.parse(await exchange.answer!) as JsonObject
    const kind = c.kind
    // The early return skips the checks for a success below. Code, callback and returned envelope
    // are all compared, since the caller acts on the code itself.
    if (kind.of === 'code') {
      expect(answer.code).toBe(kind.code)
      expect(delivered).toEqual([])
      expect((result as ApiResult<unknown>).code).toBe(kind.code)
      return
    }
    expect(answer.code).toBe(1)
    // Picks the place where the method delivers: the promise's own value, the `data` of the
    // returned envelope, or the first callback argument. For callback rows the next line also
    // rules out a second delivery.
    const value = c.via === 'future' ? result : c.via === 'data' ? (result as ApiResult<unknown>).data : delivered[0]
    if (c.via === undefined || c.via === 'success') expect(delivered).toHaveLength(1)
    switch (kind.of) {
      case 'model':
        expect(value).toBeInstanceOf(kind.cls)
        // Two separate things are checked: the delivered value has the right class, and the
        // sandbox's raw answer, not the delivered value, has the model's keys and JSON kinds.
        expectModelShape(kind.cls, modelSource(answer, kind.entry))
        break
      case 'list': {
        expect(Array.isArray(value)).toBe(true)
        const elements = value as unknown[]
        // The loops below would pass without checking anything on an empty list, so the seed must
        // provide at least one element. Raw lists are not held to this: they only have to be
        // arrays.
        expect(elements.length).toBeGreaterThan(0)
        for (const element of elements) expect(element).toBeInstanceOf(kind.cls)
        for (const raw of answer.data as unknown[]) expectModelShape(kind.cls, raw)
        break
      }
      case 'rawObject':
        if (c.via === 'future') expect(typeof value).toBe('string')
        else expect(isJsonObject(value)).toBe(true)
        break
      case 'rawList':
        expect(Array.isArray(value)).toBe(true)
        break
      case 'none':
        expect(value).toBeNull()
        // The callback's null could be a substitute for something else, so the envelope is checked
        // to have no payload as well.
        expect((result as ApiResult<unknown>).data).toBeNull()
        break
    }
  })
})

describe('the loading overlay on request', () => {
  // Covers the endpoints whose overlay is off in the main table. `checkUpdate` takes the switch as
  // its plain first argument; the others take it by name in an options object.
  it.each<[string, (api: AppApi) => Promise<unknown>]>([
    ['checkUpdate', (api) => api.checkUpdate(true)],
    ['uploadPic', (api) => api.uploadPic(new File(['x'], 'shop.jpg', { type: 'image/jpeg' }), { needShowLoading: true })],
    ['getCensusByDate', (api) => api.getCensusByDate({ beginDate: todayText(), endDate: todayText(), needShowLoading: true })],
    ['getCashList', (api) => api.getCashList({ date: thisMonth(), needShowLoading: true })],
    ['metchantChildSettle', (api) => api.metchantChildSettle({ date: new Date(), uid: '29', needShowLoading: true })],
    ['getMerchantGeneralize', (api) => api.getMerchantGeneralize({ date: thisMonth(), needShowLoading: true })],
  ])('%s with needShowLoading true shows "加载中"', async (_method, call) => {
    await signIn(OWNER)
    const shown = overlayTexts()
    await call(AppApi.getInstance())
    expect(shown).toEqual(['加载中'])
    // The recorded text proves that the overlay appeared; this proves that the endpoint also
    // closed it before completing. An overlay left open would keep covering the screen.
    expect(LoadingOverlay.isShow).toBe(false)
  })
})

describe('request details', () => {
  // Only the preferences are initialised, so the test depends on no user being left over from an
  // earlier one. The null must really be written: an undefined uid would vanish from the JSON
  // text. The 4001 answer still comes back as an envelope.
  it('setPayPwd with no user held sends "uid" as null (and the sandbox asks for a sign-in)', async () => {
    await Preferences.init()
    const result = await AppApi.getInstance().setPayPwd('123456')
    expect(await traffic.to('/user/setPayPwd')[0].body).toBe(json({ password: '123456', uid: null }))
    expect(result?.code).toBe(4001)
  })

  // Months count from 0 in `new Date(year, month, day)`, so 4 is May and 10 is November. The first
  // date proves that a zero is added ('05'), the second that a month with two digits gets none.
  it.each([
    [new Date(2026, 4, 9), '2026-05'],
    [new Date(2026, 10, 30), '2026-11'],
  ])('metchantChildSettle for %s posts the month as %s', async (date, month) => {
    await signIn(OWNER)
    await AppApi.getInstance().metchantChildSettle({ date, uid: '29' })
    expect(await traffic.to('/Merchant/childSettle')[0].body).toBe(json({ uid: '29', date: month }))
  })

  // The success callback is left undefined on purpose: `onFinish` has to be called, and just once,
  // whether or not anyone wants the result.
  it('getOrderList hands onFinish on', async () => {
    await signIn(OWNER)
    const onFinish = vi.fn()
    await AppApi.getInstance().getOrderList(1, undefined, { onFinish })
    expect(onFinish).toHaveBeenCalledOnce()
  })

  // `faceVerify` returns no envelope, so its caller cannot see a refusal's code; null is the sign
  // that nothing was recognised. The newcomer is the user the sandbox refuses here.
  it('faceVerify completes with nothing after a refusal', async () => {
    await signIn(NEWCOMER)
    await expect(AppApi.getInstance().faceVerify('picture')).resolves.toBeNull()
  })

  // Being offline must not turn into a rejected promise: callers of `checkUpdate` get null and
  // need no catch of their own.
  it('checkUpdate completes with nothing after a transport failure', async () => {
    await signIn(OWNER)
    sandbox.fail('/client/update', { kind: 'offline' })
    await expect(AppApi.getInstance().checkUpdate(false)).resolves.toBeNull()
  })
})

describe('uploadPic', () => {
  // Signs in, uploads and returns both sides of the exchange, the address the caller gets and the
  // raw multipart text. Index 0 is right because the recorder starts empty for each test and
  // nothing else uploads here.
  async function uploaded(path: string | Blob) {
    await signIn(OWNER)
    const url = await AppApi.getInstance().uploadPic(path)
    const body = await traffic.to('/common/upload')[0].body
    return { url, body }
  }

  // Plain text labelled as PNG cannot be decoded, so it has to pass through unchanged. The address
  // is expected to hold an eight-digit folder, a number and the original name, and fetching it has
  // to give back both the bytes and the image type.
  it('a file the compressor cannot read goes up as picked, under its own name, and is served back', async () => {
    const { url, body } = await uploaded(new File(['plain bytes'], 'photo.png', { type: 'image/png' }))
    expect(body).toContain('filename="photo.png"')
    expect(body).toContain('plain bytes')
    expect(url).toMatch(/\/uploads\/\d{8}\/\d+-photo\.png$/)
    const served = await fetch(url!)
    expect(served.headers.get('content-type')).toBe('image/png')
    expect(await served.text()).toBe('plain bytes')
  })

  // The upload name is taken from the path: the last segment if it has an extension, the last
  // segment plus '.jpg' if it has none ('picked' becomes 'picked.jpg'), and 'image.jpg' for a data
  // URL, which has no file name to offer.
  it.each([
    ['http://localhost/_capacitor_file_/storage/DCIM/IMG_0001.jpg', 'IMG_0001.jpg'],
    ['photo.jpg', 'photo.jpg'],
    ['http://localhost/_capacitor_file_/cache/picked', 'picked.jpg'],
    ['data:image/jpeg;base64,/9j/4AAQ', 'image.jpg'],
  ])('%s goes up as %s', async (path, name) => {
    // Answers the reads of the local paths with three bytes that start like a JPEG. The pattern
    // looks only at the end of the address, so one handler serves both the device paths and the
    // relative 'photo.jpg'.
    server.use(http.get(/\/(IMG_0001\.jpg|photo\.jpg|picked)$/, () => HttpResponse.arrayBuffer(new Uint8Array([0xff, 0xd8, 0xff]).buffer, { headers: { 'Content-Type': 'image/jpeg' } })))
    const { url, body } = await uploaded(path)
    expect(body).toContain(`filename="${name}"`)
    expect(url).toContain(`-${name}`)
  })

  // The failure happens before anything is sent, so besides the null result the test checks that
  // no upload request went out.
  it('a path that cannot be read uploads nothing and completes with nothing', async () => {
    await signIn(OWNER)
    await expect(AppApi.getInstance().uploadPic('blob:nothing-here')).resolves.toBeNull()
    expect(traffic.to('/common/upload')).toHaveLength(0)
  })
})

// ---- answers as real servers write them ---------------------------------

/** The endpoints whose callers read nothing of the payload: any payload is a success. */
const UNREAD = new Set([
  'register', 'resetPwd', 'sendSMS', 'updateLoginPhone', 'updateLoginPwd', 'updatePayPwd', 'setPayPwd', 'safetyCheck', 'realNameAuth',
  'feedback', 'pay', 'scanShouKuan', 'delAddress', 'unbindCard', 'setDefaultBankCard', 'merchantCreate', 'setDefaultVoice',
  'commitCashOut', 'commitLoan', 'submitMarketPartner',
])

/**
 * How an endpoint's caller reads the payload: fields of an object, fields of
 * an object under an entry ("userinfo"), a list of models, a raw list,
 * nothing, or no payload at all (no result kind); on the secondary server the
 * whole answer, or its list.
 */
type Reading = 'object' | 'entry' | 'list' | 'rawList' | 'unread' | 'none' | 'answer' | 'answerList'

/**
 * What the caller gets: a failed request ('fails': no callback, the overlay
 * or toast that the answer could not be used, nothing returned); a refusal
 * (the error callback, and no payload handed on); or a success delivering
 * nothing, an empty list, a record (an object or model, empty fields and
 * all), a list with elements, or whatever the payload is ('any', for callers
 * that read nothing of it).
 */
type Outcome = 'fails' | 'refused' | 'nothing' | 'empty list' | 'record' | 'list' | 'any'

/**
 * Membership in `UNREAD` is tested before the kind and wins over it: `scanShouKuan` has a model as
 * its kind but counts as 'unread'. The readings 'answer' and 'answerList' never come from here;
 * they belong to the secondary server's rows.
 */
function readingOf(c: Case): Reading {
  if (UNREAD.has(c.method)) return 'unread'
  switch (c.kind.of) {
    case 'model':
      return c.kind.entry === undefined ? 'object' : 'entry'
    case 'list':
      return 'list'
    case 'rawList':
      return 'rawList'
    case 'none':
      return 'none'
    default:
      // merchantQuery: a raw object whose envelope the caller reads
      return 'object'
  }
}

/**
 * For shapes where the reading makes no difference: a doubled "code" fails everywhere, and a
 * refusal is a refusal for every endpoint.
 */
const all = (outcome: Outcome): Record<Reading, Outcome> => ({
  object: outcome, entry: outcome, list: outcome, rawList: outcome, unread: outcome, none: outcome, answer: outcome, answerList: outcome,
})

/** An envelope with this payload (left out when undefined), as the text a server sends. */
function envelope(code: number, data?: unknown): string {
  // Leaving out the second argument and passing null give different texts: `envelope(1)` has no
  // "data" key at all, while `envelope(1, null)` ends in `"data":null}`. Both shapes are in the
  // table.
  return json({ code, msg: code === 1 ? '请求成功' : '余额不足', time: '1767225600', data })
}

/**
 * Keeps the outcome tables below short. As a `const` it has the literal type 'fails', so it fits
 * `Outcome` without a cast.
 */
const F = 'fails'
/**
 * Each row is a title, the answer's text and the outcome for each way of reading it. Answers with
 * "code" twice are written by hand, because an object literal cannot produce a repeated key.
 * `JSON.parse` keeps the last copy, so '{"code":0,…,"code":1}' would look like a success. The
 * escaped spellings decode to the same key, so a plain search of the text for "code" would miss
 * one copy.
 */
const SHAPES: [string, string, Record<Reading, Outcome>][] = [
  // "code" more than once at the top level: no copy is trusted, whatever the values
  ['a refusal, then code 1', '{"code":0,"msg":"余额不足","code":1,"data":{}}', all(F)],
  ['code 1, then a refusal', '{"code":1,"msg":"请求成功","code":0,"data":{}}', all(F)],
  ['code 1 twice', '{"code":1,"msg":"请求成功","code":1,"data":{}}', all(F)],
  ['code 1, then an escaped code 1', '{"code":1,"msg":"请求成功","\\u0063ode":1,"data":{}}', all(F)],
  ['an escaped refusal, then code 1 after the payload', '{"c\\u006fde":0,"msg":"余额不足","data":{},"code":1}', all(F)],
  // "code" inside the payload changes nothing
  [
    'code 1 with "code" keys inside an object payload',
    envelope(1, { code: 0, msg: '余额不足', userinfo: { code: 0 }, description: { code: 0 } }),
    { object: 'record', entry: 'record', list: 'nothing', rawList: F, unread: 'any', none: 'nothing', answer: 'record', answerList: 'empty list' },
  ],
  [
    'code 1 with "code" keys inside a list payload',
    envelope(1, [{ code: 0 }]),
    { object: F, entry: F, list: 'list', rawList: 'list', unread: 'any', none: 'nothing', answer: 'record', answerList: 'list' },
  ],
  // every JSON type as the payload of a success
  [
    'code 1 with [] (PHP\'s empty object)',
    envelope(1, []),
    { object: 'record', entry: F, list: 'empty list', rawList: 'empty list', unread: 'any', none: 'nothing', answer: 'record', answerList: 'empty list' },
  ],
  [
    'code 1 with {}',
    envelope(1, {}),
    { object: 'record', entry: F, list: 'nothing', rawList: F, unread: 'any', none: 'nothing', answer: 'record', answerList: 'empty list' },
  ],
  [
    'code 1 with null',
    envelope(1, null),
    { object: 'nothing', entry: 'nothing', list: 'empty list', rawList: 'empty list', unread: 'any', none: 'nothing', answer: 'record', answerList: 'empty list' },
  ],
  [
    'code 1 without a payload',
    envelope(1),
    { object: 'nothing', entry: 'nothing', list: 'empty list', rawList: 'empty list', unread: 'any', none: 'nothing', answer: 'record', answerList: 'empty list' },
  ],
  ...(['""', '0', 'true'] as const).map((data): [string, string, Record<Reading, Outcome>] => [
    `code 1 with ${data}`,
    envelope(1, JSON.parse(data)),
    // a list of models asked of anything but an array is no list: nothing is delivered
    { object: F, entry: F, list: 'nothing', rawList: F, unread: 'any', none: 'nothing', answer: 'record', answerList: 'empty list' },
  ]),
  [
    'code 1 with a list of numbers',
    envelope(1, [7, 8]),
    { object: F, entry: F, list: F, rawList: 'list', unread: 'any', none: 'nothing', answer: 'record', answerList: 'list' },
  ],
  // a refusal hands on no payload, whatever it carries
  ['a refusal carrying {}', envelope(0, {}), all('refused')],
  ['a refusal carrying []', envelope(0, []), all('refused')],
  ['a refusal carrying a record', envelope(0, { id: 7, price: '12.50', list: [{ id: 1 }] }), all('refused')],
]

/**
 * Some endpoints replace the general message with one saying that the outcome is unknown. Any of
 * the four counts as an unusable answer, so the shape suite does not settle which endpoint shows
 * which.
 */
const UNUSABLE = [BAD_ANSWER_MESSAGE, COLLECTION_OUTCOME_UNKNOWN, PAYMENT_OUTCOME_UNKNOWN, CASH_OUT_OUTCOME_UNKNOWN]

/** The primary endpoints, one case each. */
const ENDPOINTS = cases.filter((c, i) => cases.findIndex((other) => other.method === c.method) === i)

/** The secondary server's requests: the whole answer, or the list in its "data". */
const SECONDARY: [string, string, Reading, () => Promise<unknown>][] = [
  ['getIndustry', '/Audit/industry', 'answer', () => service().getIndustry({})],
  ['checkRealNameAuth', '/User/checkIdentify', 'answer', () => service().checkRealNameAuth()],
  ['getDist', '/Audit/city', 'answerList', () => service().getDist()],
  ['getCreditCardList', '/Card/cardList', 'answerList', () => service().getCreditCardList()],
  ['getCreditCardAnswer', '/Card/cardList', 'answer', () => service().getCreditCardAnswer()],
  ['getSelfCards', '/Card/selfCardList', 'answerList', () => service().getSelfCards({ cardType: 1 })],
  ['pay', '/Lumora/pay', 'answer', () => service().pay({ bankId: DEBIT_CARD, transAmt: '12.50', password: '123456' })],
  ['setDealPwd', '/user/setPayPwd', 'answer', () => service().setDealPwd({ password: '123456' })],
  ['getPaymentCode', '/Payment/paymentCode', 'answer', () => service().getPaymentCode('12.50')],
  ['resetPwd', '/User/resetpwd', 'answer', () => service().resetPwd({ type: 'mobile', mobile: OWNER, captcha: DEMO_SMS_CODE, newpassword: 'abc12345' })],
]

// Runs every shape against one row per endpoint and then against the secondary server's requests.
// The text is sent as it stands, so details such as repeated keys reach the client.
describe.each(SHAPES)('an answer with %s', (_shape, text, outcomes) => {
  it.each(ENDPOINTS.map((c) => [`${c.method} ${c.path}`, c] as const))('%s', async (_title, c) => {
    if (c.as !== '') await signIn(c.as ?? OWNER)
    else await Preferences.init()
    const ctx: Ctx = {}
    await c.setup?.(ctx)
    // Clears what the set-up may have left on the overlay. The test reads the overlay's final
    // state to decide whether the request failed, so an old error would be taken for a new one.
    LoadingOverlay.reset()
    // Installed after the set-up, so that the preparation still gets normal answers. From here on
    // the endpoint's path answers with the shape's text.
    sandbox.fail(c.path, { kind: 'body', text })
    const delivered: unknown[] = []
    // The spy records the arguments and still runs the real method. It works because `getInstance`
    // hands out one shared object: the instance spied on must be the one the row calls.
    const send = vi.spyOn(api(), '_send')
    const result = await c.call(api(), (value) => delivered.push(value), ctx)
    // The options are the fourth argument of `_send`; changing its parameter order breaks this
    // line. The `!` assumes that each endpoint passes options.
    const options = send.mock.calls[0][3]!
    // Ties the `UNREAD` list to the flag the endpoint really sets. An endpoint that starts reading
    // its payload, or stops, must change in both places.
    expect(Boolean(options.payloadUnread), 'the endpoint reads nothing of its payload').toBe(readingOf(c) === 'unread')

    // The same text can end differently by reading. For a success with `[]`, `updateUserInfo`
    // reads an object and gets an empty record, `login` looks for "userinfo" and fails, and
    // `addressList` gets an empty list.
    const outcome = outcomes[readingOf(c)]
    // Both conditions are needed: a refusal may also show an error on the overlay, but with the
    // server's own message, which is not in `UNUSABLE`.
    const failed = LoadingOverlay.kind === 'error' && UNUSABLE.includes(LoadingOverlay.status ?? '')
    expect(failed, `the request ${failed ? 'failed' : 'went through'}`).toBe(outcome === 'fails')
    // A failed request gives the caller no envelope at all, which sets it apart from a refusal,
    // where an envelope with a code comes back.
    if (outcome === 'fails') {
      expect(result).toBeNull()
      expect(delivered).toEqual([])
      return
    }
    // These methods return a bare value, so there is no envelope to look into. For them the shape
    // suite settles only whether the request failed.
    if (c.via === 'future') return
    const envelope = result as ApiResult<unknown>
    // The payload is removed from the envelope as well as kept from the callback. With
    // `{"id":7,…}` in a code 0 answer the caller sees code 0 and `data` null, so refused data
    // cannot be used by mistake.
    if (outcome === 'refused') {
      expect(envelope.code).toBe(0)
      expect(envelope.data).toBeNull()
      expect(delivered).toEqual([])
      return
    }
    expect(envelope.code).toBe(1)
    const value = c.via === 'data' ? envelope.data : delivered[0]
    // For the outcome 'any' this count is the whole check: the callback has to run once, and
    // `expectDelivered` accepts whatever value it got.
    if (c.via !== 'data') expect(delivered).toHaveLength(1)
    expectDelivered(outcome, value)
  })

  it.each(SECONDARY)('secondary %s %s', async (_method, path, reading, call) => {
    await signIn(OWNER)
    // The prefix selects the secondary server. It is needed because some paths, such as
    // '/Lumora/pay', exist on both.
    sandbox.fail(`secondary:${path}`, { kind: 'body', text })
    const outcome = outcomes[reading]
    if (outcome === 'fails') {
      // Unlike `AppApi`, which completes with null, this client rejects when an answer cannot be
      // used, and it reports through a toast instead of the overlay.
      await expect(call()).rejects.toThrow()
      expect(currentToast()?.message).toBe('服务器异常')
      return
    }
    const answer = await call()
    // A caller of the whole answer gets the envelope without its payload; a caller of the list
    // gets an empty list and so cannot tell a refusal from having no entries.
    if (outcome === 'refused') {
      // the code and message only
      expect(answer).toEqual(reading === 'answer' ? { code: 0, msg: '余额不足', time: '1767225600' } : [])
      return
    }
    // Callers of the whole answer get it unconverted, so it must equal the parsed text even where
    // "data" is `""`, `0` or `true`.
    if (reading === 'answer') expect(answer).toEqual(JSON.parse(text))
    else expectDelivered(outcome, answer)
  })
})

function api(): AppApi {
  return AppApi.getInstance()
}

/**
 * The outcomes 'fails' and 'refused' are dealt with by the callers before they get here, and 'any'
 * has no case because every value is acceptable. A new outcome without a case would pass
 * unchecked.
 */
function expectDelivered(outcome: Outcome, value: unknown): void {
  switch (outcome) {
    case 'nothing':
      // Null exactly: undefined would fail, so "nothing" has one fixed form that callers can test
      // for.
      expect(value).toBeNull()
      break
    case 'empty list':
      expect(value).toEqual([])
      break
    case 'list':
      expect(Array.isArray(value) && value.length > 0).toBe(true)
      break
    case 'record':
      // Null and arrays also have the type 'object' and must be ruled out by hand. This is what
      // proves that a payload of `[]` reaches a reader of objects as an empty record and not as a
      // list.
      expect(typeof value === 'object' && value !== null && !Array.isArray(value)).toBe(true)
      break
  }
}
