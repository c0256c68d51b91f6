/**
 * The sandbox's data: accounts and sessions, SMS codes and check tokens,
 * cards, addresses, bills, withdrawals, uploads and applications, shared by
 * the primary and the secondary server. Everything is plain JSON: in the
 * browser it is kept in localStorage so that the demo's "server" outlives a
 * reload, as a real one would; in tests it lives in memory and `resetDb`
 * starts it afresh from the seed. Money is kept in cents, times in Unix
 * seconds; the handlers write them as the server's texts.
 */
import { pictureUrl } from './assets'
import { cnMidnight, cnParts, dateText, idCheckChar, maskIdNumber, nowSec, pad2, randomSource } from './util'

/** none: never signed up; review: under review; refused: turned down; accepted: may collect. */
export type SignState = 'none' | 'review' | 'refused' | 'accepted'

/** The identity printed on a user's identity card: what its photo reads as, and what verification must match. */
export interface IdDocument {
  name: string
  idcard: string
  sex: string
  nation: string
  birth: string
  address: string
  authority: string
  issued: string
  expires: string
}

export interface DemoUser {
  id: number
  user_id: number
  username: string
  nickname: string
  mobile: string
  /** "" for an account that cannot sign in (a demo sub-merchant). */
  password: string
  avatar: string
  logo: string
  score: number
  /** The user who brought this one in (0: nobody); sub-merchants are the users whose recid is one's id. */
  recid: number
  realname: string
  idcard: string
  isreal: number
  isvip: number
  createtime: number
  document: IdDocument
  payPassword: string | null
  signState: SignState
  /** Why a sign-up was refused, or what its review says. */
  signRemark: string
  /** The last sign-up form posted. */
  signForm: Record<string, string> | null
  /** The shop profile, once the sign-up is accepted: the keys of the shop-profile answer. */
  shop: Record<string, string> | null
  voiceType: number
  /** The membership level held (0: none). */
  vipLevel: number
  /** Promotion earnings in total, in cents. */
  commission: number
  /** Time of the identity verification and of the sign-up's acceptance ("" until then). */
  attechTime: string
  signTime: string
}

export interface SmsCode {
  mobile: string
  event: string
  sentAt: number
}

/** A re-check token: from the login-phone SMS check ("change"), the password SMS check ("pwd") or a face check ("face"). */
export interface CheckToken {
  token: string
  uid: number
  kind: 'change' | 'pwd' | 'face'
  expires: number
}

export interface Card {
  card_id: number
  uid: number
  bankId: number
  card_name: string
  /** 1 debit, 2 credit. */
  card_type: number
  accountNo: string
  bankCode: string
  phone: string
  accountName: string
  idcard: string
  expDate: string
  isdefault: number
  create: number
}

export interface Address {
  addr_id: number
  uid: number
  prov: string
  city: string
  dist: string
  addr: string
  name: string
  phone: string
  zcode: string
}

/** Pay-channel keys of bills. */
export type Channel = 'alipay' | 'weixin' | 'union' | 'alipay_scan' | 'wx_scan' | 'card'

export interface Bill {
  order_sn: string
  uid: number
  type: Channel
  cents: number
  time: number
  good_name: string
  desc: string
  out_trade_no: string
  /** Who paid, for the customer figures. */
  customer: string
  /** The card that paid a card bill. */
  cardName: string
}

export interface Withdrawal {
  id: number
  uid: number
  cents: number
  /** The card number paid to. */
  card: string
  name: string
  time: number
  /** 0 not yet reviewed, 1 paid out, 2 failed. */
  status: number
  orderSn: string
  remark: string
}

export interface Upload {
  id: number
  uid: number
  name: string
  type: string
  /** The file's bytes, base64. */
  data: string
  time: number
}

export interface PartnerApplication {
  uid: number
  status: number
  remark: string
  create_time: string
  name: string
  email: string
  mobile: string
  region: string
  content: string
}

export interface LoanApplication {
  id: number
  uid: number
  type: number
  cents: number
  interest: string
  time: number
}

/** An order paid through Alipay: a membership level or a table stand. */
export interface PayOrder {
  out_trade_no: string
  uid: number
  kind: 'vip' | 'stand'
  /** The level bought, or the stand order's id. */
  ref: number
  cents: number
  subject: string
  paid: boolean
  time: number
}

export interface StandOrder {
  id: number
  uid: number
  addr_id: number
  code_type: number
  time: number
  /** unpaid: waiting for the Alipay payment; placed: to be sent. */
  status: 'unpaid' | 'placed'
}

export interface Feedback {
  uid: number
  content: string
  phone: string
  time: number
}

export interface SandboxDb {
  version: number
  users: DemoUser[]
  /** token -> user id */
  sessions: Record<string, number>
  nextToken: number
  /** The next number for any record (cards, addresses, withdrawals, …): ids never repeat across users. */
  nextId: number
  /** What the remote status switch answers under "isExit". */
  isExit: unknown
  smsCodes: SmsCode[]
  checkTokens: CheckToken[]
  cards: Card[]
  addresses: Address[]
  bills: Bill[]
  withdrawals: Withdrawal[]
  uploads: Upload[]
  partners: PartnerApplication[]
  loans: LoanApplication[]
  payOrders: PayOrder[]
  standOrders: StandOrder[]
  feedback: Feedback[]
  /** The version "/client/update" offers; null: the installed one (no upgrade). */
  latestVersion: string | null
}

export const DEMO_PASSWORD = 'qsb12345'
/** The SMS code of every message the sandbox "sends". */
export const DEMO_SMS_CODE = '123456'

const DB_VERSION = 2
/** SMS codes and check tokens stay valid this long (seconds). */
export const SMS_CODE_LIFETIME = 15 * 60
export const CHECK_TOKEN_LIFETIME = 10 * 60
/** At most this many uploaded files are kept. */
const UPLOADS_KEPT = 30

/** An identity-card number with its check character: region (6 digits), birth date (8), sequence (3). */
export function idNumber(region: string, birth: string, seq: string): string {
  const first17 = region + birth + seq
  return first17 + idCheckChar(first17)
}

export function idDocument(name: string, idcard: string, sex: string, address: string): IdDocument {
  const birth = idcard.slice(6, 14)
  return {
    name,
    idcard,
    sex,
    nation: '汉',
    birth,
    address,
    authority: '北京市公安局东城分局',
    issued: '20200115',
    expires: '20400115',
  }
}

/** A new account: what a registration makes, with the fields given. */
export function createUser(fields: Partial<DemoUser> & Pick<DemoUser, 'id' | 'username' | 'mobile' | 'document'>): DemoUser {
  return {
    user_id: 10000 + fields.id,
    nickname: fields.username,
    password: DEMO_PASSWORD,
    avatar: '/images/avatar.svg',
    logo: '/images/avatar.svg',
    score: 0,
    recid: 0,
    realname: '',
    idcard: '',
    isreal: 0,
    isvip: 0,
    createtime: 1764547200,
    payPassword: null,
    signState: 'none',
    signRemark: '',
    signForm: null,
    shop: null,
    voiceType: 1,
    vipLevel: 0,
    commission: 0,
    attechTime: '',
    signTime: '',
    ...fields,
  }
}

/** A verified user: the identity of the document. */
function verified(u: DemoUser): DemoUser {
  return { ...u, realname: u.document.name, idcard: u.document.idcard, isreal: 1, attechTime: '2026-01-02 10:15:00' }
}

/** The shop profile of an accepted sign-up. */
export function shopProfile(u: DemoUser, form: Record<string, string> | null, signTime: string): Record<string, string> {
  const f = form ?? {}
  const images = parseTiles(f.mer_store_business_image)
  return {
    uname: f.mer_name || `${u.username}经营部`,
    name: f.mer_short_name || u.username,
    industy: f.mer_category_name || '便利店超市',
    address: f.cust_addr || [f.prov_name, f.city_name, f.area_name].join('') || '北京市东城区东华门街道100号',
    phone: f.cust_tel || u.mobile,
    cust_tel: f.cust_tel || u.mobile,
    username: f.legal_name || u.realname,
    register_time: dateText(u.createtime) + ' 09:00:00',
    attech_time: u.attechTime,
    sign_time: signTime,
    idcard_image: f.mer_idcard_image || pictureUrl('身份证正面', 640, 400, 200),
    idcard_back_image: f.mer_idcard_back_image || pictureUrl('身份证反面', 640, 400, 210),
    license_image: f.mer_license_image || pictureUrl('营业执照', 640, 880, 30),
    store_image: f.mer_store_image || pictureUrl('门头照', 640, 480, 120),
    store_service_image: f.mer_store_service_image || pictureUrl('吧台照', 640, 480, 140),
    store_business_image: images.filter((i) => i !== '').join(',') || pictureUrl('经营照', 640, 480, 160),
  }
}

function parseTiles(value: string | undefined): string[] {
  try {
    const parsed: unknown = JSON.parse(value ?? '')
    return Array.isArray(parsed) ? parsed.filter((v): v is string => typeof v === 'string') : []
  } catch {
    return []
  }
}

const CHANNELS: { type: Channel; weight: number; good: string; desc: string }[] = [
  { type: 'alipay', weight: 34, good: '扫码收款', desc: '支付宝扫码支付' },
  { type: 'weixin', weight: 34, good: '扫码收款', desc: '微信扫码支付' },
  { type: 'union', weight: 10, good: '扫码收款', desc: '云闪付扫码支付' },
  { type: 'alipay_scan', weight: 9, good: '付款码收款', desc: '支付宝付款码' },
  { type: 'wx_scan', weight: 8, good: '付款码收款', desc: '微信付款码' },
  { type: 'card', weight: 5, good: '银行卡收款', desc: '银行卡快捷支付' },
]

export function channelInfo(type: Channel): { good: string; desc: string } {
  return CHANNELS.find((c) => c.type === type) ?? CHANNELS[0]
}

let serial = 0

/** An order number of the server: "QS" + the time + a serial. */
export function orderNumber(prefix: string, time: number): string {
  const p = cnParts(time)
  serial = (serial + 1) % 10000
  return `${prefix}${p.y}${pad2(p.m)}${pad2(p.d)}${pad2(p.hh)}${pad2(p.mi)}${pad2(p.ss)}${String(serial).padStart(4, '0')}`
}

/** `perMonth[k]` bills in the k-th month before the current one (0: this month, up to now). */
function seedBills(uid: number, perMonth: number[], seed: number, now: number, cardName: string): Bill[] {
  const random = randomSource(seed)
  const today = cnParts(now)
  const bills: Bill[] = []
  perMonth.forEach((count, k) => {
    const start = cnMidnight(today.y, today.m - k, 1)
    const end = k === 0 ? now : cnMidnight(today.y, today.m - k + 1, 1) - 1
    for (let i = 0; i < count; i++) {
      const time = Math.floor(start + ((i + 0.2 + 0.6 * random()) * (end - start)) / count)
      let pick = random() * 100
      const channel = CHANNELS.find((c) => (pick -= c.weight) < 0) ?? CHANNELS[0]
      const cents = 500 + Math.floor(random() * random() * 40000)
      bills.push({
        order_sn: orderNumber('QS', time),
        uid,
        type: channel.type,
        cents,
        time,
        good_name: channel.good,
        desc: channel.desc,
        out_trade_no: orderNumber('T', time),
        customer: `c${uid}-${Math.floor(random() * 25)}`,
        cardName: channel.type === 'card' ? cardName : '',
      })
    }
  })
  return bills.sort((a, b) => b.time - a.time)
}

function seed(): SandboxDb {
  const now = nowSec()
  const today = cnParts(now)
  const midMonth = (k: number) => cnMidnight(today.y, today.m - k, 15) + 10 * 3600
  const shopOwner = verified(
    createUser({
      id: 27,
      username: '青穗小店',
      mobile: '13800138000',
      score: 120,
      createtime: 1735660800,
      document: idDocument('李青穗', idNumber('110101', '19900101', '123'), '女', '北京市东城区东华门街道100号'),
      signState: 'accepted',
      signTime: '2026-01-03 14:20:00',
      commission: 128600,
    }),
  )
  shopOwner.shop = shopProfile(shopOwner, null, shopOwner.signTime)
  const child = (id: number, username: string, mobile: string, name: string, recid: number, vipLevel: number): DemoUser => {
    const u = verified(
      createUser({
        id,
        username,
        mobile,
        password: '',
        recid,
        vipLevel,
        isvip: vipLevel > 0 ? 1 : 0,
        createtime: 1740000000 + id * 86400,
        document: idDocument(name, idNumber('330106', `1988${pad2(1 + (id % 12))}15`, `0${id}`), id % 2 ? '男' : '女', '浙江省杭州市西湖区文三路1号'),
        signState: 'accepted',
        signTime: '2026-02-01 10:00:00',
      }),
    )
    u.shop = shopProfile(u, null, u.signTime)
    return u
  }
  const users = [
    shopOwner,
    createUser({
      id: 28,
      username: '新开小铺',
      mobile: '13800138001',
      recid: 27,
      document: idDocument('王新开', idNumber('110101', '19920315', '002'), '男', '北京市西城区金融街8号'),
    }),
    child(29, '小王便利店', '13800138002', '王小明', 27, 1),
    child(30, '鲜果时光', '13800138003', '陈鲜果', 27, 0),
    child(31, '阿强早餐', '13800138004', '赵阿强', 27, 2),
    child(32, '街角咖啡', '13800138005', '孙咖啡', 29, 0),
  ]
  let nextId = 1001
  const cards: Card[] = [
    {
      card_id: nextId++,
      uid: 27,
      bankId: 1,
      card_name: '招商银行',
      card_type: 1,
      accountNo: '6214830000001234',
      bankCode: 'CMB',
      phone: '13800138000',
      accountName: shopOwner.realname,
      idcard: shopOwner.idcard,
      expDate: '',
      isdefault: 1,
      create: 1735747200,
    },
    {
      card_id: nextId++,
      uid: 27,
      bankId: 2,
      card_name: '中国工商银行',
      card_type: 2,
      accountNo: '6222600000005678',
      bankCode: 'ICBC',
      phone: '13800138000',
      accountName: shopOwner.realname,
      idcard: shopOwner.idcard,
      expDate: '0529',
      isdefault: 0,
      create: 1738425600,
    },
  ]
  const addresses: Address[] = [
    { addr_id: nextId++, uid: 27, prov: '北京市', city: '北京市', dist: '东城区', addr: '东华门街道100号', name: '李青穗', phone: '13800138000', zcode: '100010' },
  ]
  const bills = [
    ...seedBills(27, [14, 17, 16, 18], 27, now, '中国工商银行'),
    ...[29, 30, 31, 32].flatMap((uid) => seedBills(uid, [4, 4, 4], uid, now, '')),
  ]
  const withdrawal = (k: number, cents: number, status: number, remark: string): Withdrawal => {
    const time = k === 0 ? now - 3600 : midMonth(k)
    return {
      id: nextId++,
      uid: 27,
      cents,
      card: cards[0].accountNo,
      name: shopOwner.realname,
      time,
      status,
      orderSn: orderNumber('TX', time),
      remark,
    }
  }
  return {
    version: DB_VERSION,
    users,
    sessions: {},
    nextToken: 1,
    nextId: nextId + 100,
    isExit: 'false',
    smsCodes: [],
    checkTokens: [],
    cards,
    addresses,
    bills,
    withdrawals: [
      withdrawal(3, 50000, 1, '已到账'),
      withdrawal(2, 80000, 1, '已到账'),
      withdrawal(1, 30000, 2, '银行卡信息有误，已退回'),
      withdrawal(0, 20000, 0, ''),
    ],
    uploads: [],
    partners: [],
    loans: [],
    payOrders: [],
    standOrders: [],
    feedback: [],
    latestVersion: null,
  }
}

const STORAGE_KEY = 'qsb-sandbox-db'
const persistent = typeof window !== 'undefined' && typeof process === 'undefined'

function load(): SandboxDb {
  if (persistent) {
    try {
      const text = window.localStorage.getItem(STORAGE_KEY)
      if (text) {
        const stored = JSON.parse(text) as Partial<SandboxDb>
        // a copy of an older shape starts afresh
        if (stored.version === DB_VERSION) return { ...seed(), ...stored }
      }
    } catch {
      // a damaged copy starts afresh
    }
  }
  return seed()
}

export let db: SandboxDb = load()

export function saveDb(): void {
  if (!persistent) return
  for (;;) {
    try {
      window.localStorage.setItem(STORAGE_KEY, JSON.stringify(db))
      return
    } catch {
      // the storage is full: the oldest uploads go first
      if (db.uploads.length === 0) return
      db.uploads.shift()
    }
  }
}

export function resetDb(): void {
  db = seed()
  saveDb()
}

export function newId(): number {
  return db.nextId++
}

export function findUserByMobile(mobile: string): DemoUser | undefined {
  return db.users.find((u) => u.mobile === mobile)
}

export function userById(id: number): DemoUser | undefined {
  return db.users.find((u) => u.id === id)
}

/** Opens a session for the user and returns its token. */
export function openSession(user: DemoUser): string {
  const token = `demo-${user.id}-${db.nextToken++}-${Math.random().toString(36).slice(2, 10)}`
  db.sessions[token] = user.id
  saveDb()
  return token
}

/** Ends every session of the user (after a password change): its tokens answer 4001 from now on. */
export function closeSessions(uid: number): void {
  for (const [token, id] of Object.entries(db.sessions)) if (id === uid) delete db.sessions[token]
}

export function sessionUser(token: string | null): DemoUser | undefined {
  if (!token) return undefined
  const id = db.sessions[token]
  return id === undefined ? undefined : userById(id)
}

/** The user record as the server sends it (the keys of the user model, in its order), with the session's token. */
export function userRecord(user: DemoUser, token: string): Record<string, unknown> {
  return {
    id: user.id,
    username: user.username,
    nickname: user.nickname,
    mobile: user.mobile,
    phone: user.mobile,
    avatar: user.avatar,
    score: user.score,
    recid: user.recid,
    token,
    user_id: user.user_id,
    createtime: user.createtime,
    expiretime: user.createtime + 2592000,
    expires_in: 2592000,
    realname: user.realname,
    idcard: user.idcard ? maskIdNumber(user.idcard) : '',
    logo: user.logo,
    isreal: user.isreal,
    isvip: user.isvip,
  }
}

/** Records that a code was "sent" to `mobile` for `event` (a new send replaces the old one). */
export function recordSmsCode(mobile: string, event: string): void {
  db.smsCodes = db.smsCodes.filter((c) => !(c.mobile === mobile && c.event === event))
  db.smsCodes.push({ mobile, event, sentAt: nowSec() })
  saveDb()
}

/** True when `code` is the code sent to `mobile` for `event`; a code is used up by its first success. */
export function takeSmsCode(mobile: unknown, event: string, code: unknown): boolean {
  const index = db.smsCodes.findIndex((c) => c.mobile === mobile && c.event === event)
  if (index < 0 || code !== DEMO_SMS_CODE) return false
  const sent = db.smsCodes[index]
  db.smsCodes.splice(index, 1)
  saveDb()
  return nowSec() - sent.sentAt <= SMS_CODE_LIFETIME
}

export function issueCheckToken(uid: number, kind: CheckToken['kind']): string {
  const token = `chk-${kind}-${db.nextToken++}-${Math.random().toString(36).slice(2, 12)}`
  db.checkTokens = db.checkTokens.filter((t) => t.expires > nowSec())
  db.checkTokens.push({ token, uid, kind, expires: nowSec() + CHECK_TOKEN_LIFETIME })
  saveDb()
  return token
}

/** True when `token` is a live re-check token of the user, of one of `kinds`. */
export function checkTokenValid(uid: number, token: unknown, kinds: CheckToken['kind'][]): boolean {
  return db.checkTokens.some((t) => t.token === token && t.uid === uid && kinds.includes(t.kind) && t.expires > nowSec())
}

export function addUpload(upload: Omit<Upload, 'id'>): Upload {
  const stored = { ...upload, id: newId() }
  db.uploads.push(stored)
  if (db.uploads.length > UPLOADS_KEPT) db.uploads.splice(0, db.uploads.length - UPLOADS_KEPT)
  saveDb()
  return stored
}

/** Marks an Alipay order paid: a membership level is granted, a stand order is placed. False for an unknown order. */
export function payOrderPaid(outTradeNo: string): boolean {
  const order = db.payOrders.find((o) => o.out_trade_no === outTradeNo)
  if (!order) return false
  if (!order.paid) {
    order.paid = true
    const owner = userById(order.uid)
    if (order.kind === 'vip' && owner) {
      owner.vipLevel = Math.max(owner.vipLevel, order.ref)
      owner.isvip = 1
    }
    const stand = db.standOrders.find((s) => s.id === order.ref)
    if (order.kind === 'stand' && stand) stand.status = 'placed'
    saveDb()
  }
  return true
}
