/*
 * Serves the merchant's side of the sandbox: the sign-up and its review state, picture uploads,
 * the recognition of documents, the collection voice and the sales figures. A picture is uploaded
 * first, and the recognition requests then take its URL and refuse one the caller does not own.
 * Recognition does not look at the pixels; its answers come from the user's demo data. The sign-up
 * state set here also decides whether scanned payments are accepted. Sales figures are computed
 * afresh from bills and settlements on each request.
 */
import { http, HttpResponse } from 'msw'
import { AppConfig } from '../../config'
import { BANKS, DEMO_CARD_PHOTOS, FEE_RATE, VOICES, voiceIcon, voiceSample } from '../content'
import { addUpload, db, saveDb, shopProfile, type DemoUser, type SignState } from '../db'
import { balanceCents, billsOf, settlementsOf } from '../ledger'
import { fail, ok, primary, type Envelope } from '../server'
import { dateText, dateTimeText, idOf, nowSec, parseDay, yuan } from '../util'
import { ownsUpload } from './account'
import { cardsOf } from './cards'

/** The 35 keys of the sign-up form, as posted to "/Merchant/merchantCreate". */
export const SIGN_UP_KEYS = [
  'mer_short_name', 'email', 'cust_tel', 'prov_code', 'prov_name', 'city_code', 'city_name', 'area_code', 'area_name',
  'mer_type', 'mer_type_name', 'mer_category_id', 'mer_category_name', 'mer_license_image', 'mer_listen_account',
  'mer_idcard_image', 'mer_idcard_back_image', 'mer_store_image', 'mer_store_service_image', 'mer_store_business_image',
  'mer_name', 'license_code', 'cust_addr', 'reg_addr', 'mer_valid_date', 'mer_start_valid_date', 'legal_name', 'legal_idno',
  'legal_start_cert_id_expires', 'legal_id_expires', 'bank_acct_type', 'bank_acct_type_name', 'card_id_mask', 'card_name',
  'legal_type',
]

/** The keys a sign-up cannot do without, with what the refusal names. */
const REQUIRED_SIGN_UP_KEYS: [string, string][] = [
  ['mer_short_name', '店铺简称'],
  ['prov_code', '所在省份'],
  ['city_code', '所在城市'],
  ['area_code', '所在区县'],
  ['mer_type', '企业类型'],
  ['mer_category_id', '所属行业'],
  ['mer_license_image', '企业执照'],
  ['mer_idcard_image', '法人身份证正面'],
  ['mer_idcard_back_image', '法人身份证反面'],
  ['mer_name', '企业名称'],
  ['license_code', '统一社会信用代码'],
  ['legal_name', '法人姓名'],
  ['legal_idno', '法人身份证号'],
  ['bank_acct_type', '结算账户类型'],
  ['card_id_mask', '银行卡号'],
  ['card_name', '开户行名称'],
]

/**
 * These two texts are the default remarks of a state, and `merchantQuery` falls back on them when
 * the stored remark is empty.
 */
export const SIGN_REVIEW_MESSAGE = '您的收款签约资料已提交，正在审核中，预计1个工作日内完成'
export const SIGN_REFUSED_MESSAGE = '营业执照照片不清晰，请重新拍摄后提交'

/** Moves the user's sign-up to `state`; an accepted one gets its shop profile. */
export function applySignState(user: DemoUser, state: SignState, remark?: string): void {
  user.signState = state
  // Only a missing remark gets the default; an empty string is stored as given.
  user.signRemark = remark ?? (state === 'review' ? SIGN_REVIEW_MESSAGE : state === 'refused' ? SIGN_REFUSED_MESSAGE : '')
  if (state === 'accepted') {
    // Set before the profile is built, since `shopProfile` receives it.
    user.signTime = dateTimeText(nowSec())
    user.shop = shopProfile(user, user.signForm, user.signTime)
  } else {
    // Leaving the accepted state removes the shop, so `/Merchant/merchantInfo` refuses again and
    // the poster shows the user name.
    user.shop = null
  }
  saveDb()
}

/**
 * Review and refusal have codes of their own, 5001 and 5002, and carry the remark to show in the
 * data's "msg". The accepted answer is written out with code 200 and has no data.
 */
function merchantQuery(user: DemoUser): Envelope {
  switch (user.signState) {
    case 'none':
      return fail(0, '您还未进行收款签约')
    case 'review':
      return fail(5001, '签约审核中', { msg: user.signRemark || SIGN_REVIEW_MESSAGE })
    case 'refused':
      return fail(5002, '签约申请未通过', { msg: user.signRemark || SIGN_REFUSED_MESSAGE })
    case 'accepted':
      return { code: 200, msg: '已完成收款签约' }
  }
}

/**
 * Open to users who never signed up and to those refused, who may submit again. The accepted state
 * is not reached from here; a submission always goes to review.
 */
function merchantCreate(user: DemoUser, body: Record<string, unknown>): Envelope {
  if (user.isreal === 0) return fail(0, '请先完成实名认证')
  if (user.signState === 'review') return fail(0, '签约资料正在审核中，请耐心等待')
  if (user.signState === 'accepted') return fail(0, '您已完成收款签约')
  // Every key must be present as a string, even an optional one, which may then be empty. The
  // refusal names the first key that fails.
  const wrong = SIGN_UP_KEYS.find((key) => typeof body[key] !== 'string')
  if (wrong) return fail(0, `签约资料不完整: ${wrong}`)
  // Looks for the first required key left empty and names it by its label: an empty "license_code"
  // gives "请填写统一社会信用代码".
  const missing = REQUIRED_SIGN_UP_KEYS.find(([key]) => body[key] === '')
  if (missing) return fail(0, `请填写${missing[1]}`)
  // Copies the known keys and drops anything else in the body. The cast holds because the check
  // above found each of them to be a string.
  user.signForm = Object.fromEntries(SIGN_UP_KEYS.map((key) => [key, body[key] as string]))
  // Saves the form too, as `applySignState` ends with `saveDb`.
  applySignState(user, 'review')
  return ok(undefined, '提交成功，请等待审核')
}

/**
 * Takes only the origin of the API address, so a path in it is left out. The upload answer and the
 * route that serves the files must share this base.
 */
const UPLOAD_BASE = `${new URL(AppConfig.apiBaseUrl).origin}/uploads`
/**
 * Consulted when the file's type does not begin with "image/", as when a picture arrives with an
 * empty type.
 */
const UPLOAD_TYPES = /\.(jpe?g|png|gif|webp|bmp|heic)$/i
/**
 * 10,485,760 bytes; a file of exactly this size is still accepted.
 */
const UPLOAD_LIMIT = 10 * 1024 * 1024

function toBase64(bytes: Uint8Array): string {
  let binary = ''
  // The spread passes one argument per byte, and engines limit how many a call may take, hence
  // pieces of 32,768. A file of 70,000 bytes takes three rounds: 32,768, 32,768 and 4,464.
  for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(binary)
}

function fromBase64(data: string): Uint8Array<ArrayBuffer> {
  const binary = atob(data)
  // The buffer is made to the exact length, so the serving route can send `.buffer` whole with no
  // stray bytes.
  const bytes = new Uint8Array(new ArrayBuffer(binary.length))
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return bytes
}

/**
 * The checks run from type to size, and the content is read into memory only after the limit has
 * been applied.
 */
async function upload(user: DemoUser, form: FormData | null): Promise<Envelope> {
  const file = form?.get('file')
  // Also catches a request without form data, where `file` is undefined, and a plain text field.
  if (!(file instanceof Blob)) return fail(0, '请选择要上传的文件')
  const name = file instanceof File && file.name ? file.name : 'image'
  if (!file.type.startsWith('image/') && !UPLOAD_TYPES.test(name)) return fail(0, '不支持的文件类型')
  if (file.size === 0) return fail(0, '文件为空')
  if (file.size > UPLOAD_LIMIT) return fail(0, '文件不能超过10MB')
  const time = nowSec()
  const stored = addUpload({ uid: user.id, name, type: file.type || 'application/octet-stream', data: toBase64(new Uint8Array(await file.arrayBuffer())), time })
  // Eight digits for the day, then the id, a dash and the name: `ownsUpload` and the serving route
  // both parse this form, so a change here must be made there too. Encoding the name keeps a slash
  // in it from adding a path segment.
  const url = `${UPLOAD_BASE}/${dateText(time).replace(/-/g, '')}/${stored.id}-${encodeURIComponent(name)}`
  return ok({ url, fullurl: url }, '上传成功')
}

/**
 * Wraps each value the way the recognition service does: { a: "x" } becomes { a: { words: "x" } }.
 */
function words(entries: Record<string, string>): Record<string, { words: string }> {
  return Object.fromEntries(Object.entries(entries).map(([key, value]) => [key, { words: value }]))
}

/** "/Baiduai/idCard": what the photo of the user's identity card reads, in the recognition service's shape. */
function readIdCard(user: DemoUser, body: Record<string, unknown>): Envelope {
  if (!ownsUpload(user, body.image)) return fail(0, '图片无法识别，请重新上传')
  // The answer comes from the document held for the user, the same one `identify` compares with,
  // so name and number read here pass that check.
  const doc = user.document
  if (body.type === 'front') {
    // Six entries, matching `words_result_num` below; the back has three.
    const result = words({
      姓名: doc.name,
      民族: doc.nation,
      住址: doc.address,
      公民身份号码: doc.idcard,
      出生: doc.birth,
      性别: doc.sex,
    })
    return ok({ words_result: result, words_result_num: 6, image_status: 'normal', idcard_number_type: 1, log_id: nowSec() }, '识别成功')
  }
  if (body.type === 'back') {
    const result = words({ 失效日期: doc.expires, 签发机关: doc.authority, 签发日期: doc.issued })
    return ok({ words_result: result, words_result_num: 3, image_status: 'normal', log_id: nowSec() }, '识别成功')
  }
  return fail(0, '请指定身份证正面或反面')
}

/**
 * Makes up a licence from the user's name, document and id, so the same user gets the same licence
 * for any picture of their own.
 */
function readBusinessLicense(user: DemoUser, body: Record<string, unknown>): Envelope {
  if (!ownsUpload(user, body.image)) return fail(0, '图片无法识别，请重新上传')
  return ok({
    name: `${user.username}经营部`,
    address: user.document.address,
    person: user.document.name,
    reg_num: `92110101MA0${String(user.id).padStart(5, '0')}X`,
    type: '个体工商户',
    valid_date: '长期',
    start_date: '2020年01月15日',
  }, '识别成功')
}

/** "/Baiduai/bankCard": the demo cards in turn, skipping those the user has bound. */
function readBankCard(user: DemoUser, body: Record<string, unknown>): Envelope {
  if (!ownsUpload(user, body.image)) return fail(0, '图片无法识别，请重新上传')
  const bound = new Set(cardsOf(user.id).map((c) => c.accountNo))
  // Once all the demo cards are bound `photo` is undefined, no bank is found either, and the
  // request is refused. A card that was read but not bound is offered again.
  const photo = DEMO_CARD_PHOTOS.find((p) => !bound.has(p.cardNumber))
  const bank = BANKS.find((b) => b.id === photo?.bankId)
  if (!photo || !bank) return fail(0, '未能识别银行卡，请重新拍摄')
  return ok({
    id: bank.id,
    pid: 0,
    name: bank.name,
    code: bank.code,
    api: '',
    addtime: 1735660800,
    updatetime: 1735660800,
    status: 1,
    nickname: bank.nickname,
    cardType: photo.cardType,
    cardNumber: photo.cardNumber,
  }, '识别成功')
}

/**
 * The whole list is sent, with 1 on the voice the user has chosen.
 */
function voices(user: DemoUser): Envelope {
  return ok(
    VOICES.map((v) => ({
      voiceType: v.voiceType,
      voiceTitle: v.voiceTitle,
      voiceUrl: voiceSample(v.voiceType),
      icon: voiceIcon(v.voiceType),
      isdefault: v.voiceType === user.voiceType ? 1 : 0,
    })),
  )
}

/**
 * Adds whole cents, so no fractions build up; an empty list gives 0.
 */
function sum(cents: number[]): number {
  return cents.reduce((a, b) => a + b, 0)
}

/**
 * Today is found by comparing date texts, not by a span of 24 hours. Customers are distinct
 * "customer" values, so ten bills from one card count once.
 */
function censusAccount(user: DemoUser): Envelope {
  const bills = billsOf(user.id)
  const today = dateText(nowSec())
  return ok({
    today: yuan(sum(bills.filter((b) => dateText(b.time) === today).map((b) => b.cents))),
    acount: yuan(sum(bills.map((b) => b.cents))),
    balance: yuan(balanceCents(user.id)),
    orderCount: String(bills.length),
    custormCount: String(new Set(bills.map((b) => b.customer)).size),
  })
}

/**
 * Figures for a range of days, both ends included. "todayCount" is the exception: it ignores the
 * range and always covers the current day.
 */
function censusCount(user: DemoUser, body: Record<string, unknown>): Envelope {
  const begin = parseDay(body.beginDate)
  const end = parseDay(body.endDate)
  if (begin === null || end === null) return fail(0, '日期格式不正确')
  if (begin > end) return fail(0, '开始日期不能晚于结束日期')
  const all = billsOf(user.id)
  // `end` is the start of the last day, so a day's 86,400 seconds are added and the bound is
  // exclusive. With equal begin and end this covers that one day.
  const inRange = all.filter((b) => b.time >= begin && b.time < end + 86400)
  // Card payments belong to none of the channel groups below, so the three totals can add up to
  // less than "income".
  const total = (types: string[]) => yuan(sum(inRange.filter((b) => types.includes(b.type)).map((b) => b.cents)))
  const firstSeen = new Map<string, number>()
  // Runs over all bills, not just those in range, to find each customer's first payment ever.
  // Infinity lets the first bill seen win the comparison.
  for (const bill of all) firstSeen.set(bill.customer, Math.min(bill.time, firstSeen.get(bill.customer) ?? Infinity))
  const customers = new Set(inRange.map((b) => b.customer))
  // New means first seen within the range. For a range beginning on 5 March, a customer who first
  // paid on 3 March is old and one who first paid on 6 March is new.
  const newUser = [...customers].filter((c) => (firstSeen.get(c) ?? 0) >= begin).length
  const today = dateText(nowSec())
  // Settlements are compared by their day, so the end needs no added seconds here. Only those of
  // status 1 count, and the fee is taken off.
  const settled = settlementsOf(user.id).filter((s) => s.status === 1 && s.day >= begin && s.day <= end)
  return ok({
    todayCount: yuan(sum(all.filter((b) => dateText(b.time) === today).map((b) => b.cents))),
    orderCount: inRange.length,
    wxCount: total(['weixin', 'wx_scan']),
    aliCount: total(['alipay', 'alipay_scan']),
    unionCount: total(['union']),
    custormCount: customers.size,
    newUser,
    oldUser: customers.size - newUser,
    income: yuan(sum(inRange.map((b) => b.cents))),
    settle: yuan(sum(settled.map((s) => s.gross - s.fee))),
  })
}

export const merchantHandlers = [
  primary('/Merchant/merchantCreate', ({ body, user }) => merchantCreate(user, body)),
  primary('/Merchant/merchantQuery', ({ user }) => merchantQuery(user)),
  primary('/Baiduai/idCard', ({ body, user }) => readIdCard(user, body)),
  primary('/Baiduai/businessLicense', ({ body, user }) => readBusinessLicense(user, body)),
  primary('/Baiduai/bankCard', ({ body, user }) => readBankCard(user, body)),
  primary('/common/upload', ({ form, user }) => upload(user, form)),
  primary('/Merchant/fee', () => ok({ fee: FEE_RATE })),
  primary('/Merchant/merchantInfo', ({ user }) => (user.shop ? ok(user.shop) : fail(0, '您还未完成收款签约'))),
  primary('/Voice/getDefaultVoice', ({ user }) => voices(user)),
  primary('/Voice/setDefaultVoice', ({ body, user }) => {
    const voiceType = idOf(body.voiceType)
    // An unreadable id is null and matches no voice, so past this line the value is a real one and
    // the non-null assertion holds.
    if (!VOICES.some((v) => v.voiceType === voiceType)) return fail(0, '语音不存在')
    user.voiceType = voiceType!
    saveDb()
    return ok(undefined, '设置成功')
  }),
  primary('/Census/account', ({ user }) => censusAccount(user)),
  primary('/Census/count', ({ body, user }) => censusCount(user, body)),
  /** The stored uploads, served back as the pictures they are. */
  http.get(`${UPLOAD_BASE}/:day/:file`, ({ params }) => {
    // "42-front.jpg" gives 42. A name without a leading id gives NaN, which equals no stored id
    // and so ends in the 404. The day in the path is not compared.
    const id = Number(/^(\d+)-/.exec(String(params.file))?.[1])
    const stored = db.uploads.find((u) => u.id === id)
    if (!stored) return new HttpResponse(null, { status: 404 })
    // Sent with the type recorded at upload, so the browser shows it as the picture it was.
    return HttpResponse.arrayBuffer(fromBase64(stored.data).buffer, { headers: { 'Content-Type': stored.type } })
  }),
]
