/*
 * Takes payments for the merchant and handles orders for the collection-code stand. A scanned
 * payment code becomes a bill at once, and a delayed push message then tells the app about it. A
 * stand that costs money instead produces an Alipay order, recorded as unpaid and tied to the
 * stand order by its id. Bills, orders and addresses are kept in the shared `db`, while the timers
 * of pushes still to come are held in this module and can be cancelled.
 */
import { BrowserPushClient, pushClient } from '../../sdk/push'
import { pictureUrl } from '../assets'
import { STAND_PRODUCT, voiceSample, WEB_BASE } from '../content'
import { channelInfo, db, newId, orderNumber, saveDb, type Address, type Channel, type DemoUser, type PayOrder } from '../db'
import { fail, ok, primary, type Envelope } from '../server'
import { idOf, isMobile, nowSec, parseAmount, text, yuan } from '../util'

/**
 * An Alipay order for the app to pay: the order string that the server signs
 * (the sandbox's "signature" is a stand-in). The order is paid when the
 * sandbox is told so (`sandbox.alipayPaid`).
 */
export function alipayOrder(user: DemoUser, kind: PayOrder['kind'], ref: number, cents: number, subject: string): string {
  const time = nowSec()
  const out_trade_no = orderNumber('ZF', time)
  // `kind` and `ref` say what the payment is for; a stand order passes "stand" and its own id. The
  // record starts unpaid and is saved before the string is handed out.
  db.payOrders.push({ out_trade_no, uid: user.id, kind, ref, cents, subject, paid: false, time })
  saveDb()
  const biz = JSON.stringify({ out_trade_no, total_amount: yuan(cents), subject, product_code: 'QUICK_MSECURITY_PAY', timeout_express: '30m' })
  // The pairs are joined with "&", so values that may hold reserved characters, above all the JSON
  // in `biz`, are encoded first. The timestamp is cut to seconds and its "T" replaced, giving the
  // form "2025-01-15 08:30:00".
  return [
    'app_id=2021000000000000',
    `biz_content=${encodeURIComponent(biz)}`,
    'charset=utf-8',
    'format=json',
    'method=alipay.trade.app.pay',
    `notify_url=${encodeURIComponent(`${WEB_BASE}/notify/alipay`)}`,
    'sign_type=RSA2',
    `timestamp=${encodeURIComponent(new Date(time * 1000).toISOString().slice(0, 19).replace('T', ' '))}`,
    'version=1.0',
    `sign=${encodeURIComponent(`sandbox-${out_trade_no}`)}`,
  ].join('&')
}

/** "/Payment/paymentCode" of both servers: the collection-code poster; a given price must be an amount. */
export function paymentCode(user: DemoUser, body: Record<string, unknown>): Envelope {
  // Without a price the code carries no amount. A price that cannot be read is refused rather than
  // dropped, so the caller never gets an open code by mistake.
  let query = ''
  if (body.price !== undefined && body.price !== null) {
    const cents = parseAmount(body.price)
    if (cents === null) return fail(0, '请输入正确的金额')
    query = `?amount=${yuan(cents)}`
  }
  // The shop exists only while the sign-up is accepted; until then the user name stands in.
  const shopName = user.shop?.name ?? user.username
  // The place for the code is a 360 square centred on the poster: (750 - 360) / 2 = 195 from the
  // left.
  return ok({
    codeurl: `https://pay.qingsuibao.invalid/qr/${user.user_id}${query}`,
    width: 750,
    height: 1000,
    title: '扫码付款',
    content: '支付宝 微信 云闪付',
    name: shopName,
    phone: user.mobile,
    // the stand's caption sits above the place left for the code (330 to 690 of 1000)
    qrcode: pictureUrl(`${shopName} 收款码`, 750, 1000, 190, 18),
    qrwidth: 360,
    top: 330,
    left: 195,
  })
}

/** The channel of a customer's payment code: Alipay codes begin 25 to 30, WeChat's 10 to 15, UnionPay's 62. */
function scanChannel(code: string): Channel | null {
  // Length counts as well as prefix: 16 to 24 digits for Alipay, 18 for WeChat and 19 for
  // UnionPay. No two patterns share a prefix, so the order of the tests does not matter.
  if (/^(2[5-9]|30)\d{14,22}$/.test(code)) return 'alipay_scan'
  if (/^1[0-5]\d{16}$/.test(code)) return 'wx_scan'
  if (/^62\d{17}$/.test(code)) return 'union'
  return null
}

/**
 * Turns a customer's code into a bill straight away. Code and amount are judged before the
 * sign-up, so a merchant who has not signed still hears of a bad code first.
 */
function scan(user: DemoUser, body: Record<string, unknown>): Envelope {
  const channel = typeof body.order_no === 'string' ? scanChannel(body.order_no) : null
  if (!channel) return fail(0, '无效的付款码，请重新扫描')
  const cents = parseAmount(body.price)
  if (cents === null) return fail(0, '请输入正确的金额')
  if (user.signState !== 'accepted') return fail(0, '请先完成收款签约')
  const time = nowSec()
  const info = channelInfo(channel)
  // A non-null channel implies that `order_no` is a string, which makes the cast below sound. The
  // customer is known by the last six digits of the code, and the statistics count distinct values
  // of it.
  const bill = {
    order_sn: orderNumber('QS', time),
    uid: user.id,
    type: channel,
    cents,
    time,
    good_name: info.good,
    desc: info.desc,
    out_trade_no: orderNumber('T', time),
    customer: `code-${(body.order_no as string).slice(-6)}`,
    cardName: '',
  }
  db.bills.push(bill)
  saveDb()
  // The app's name for the channel differs from the bill's type: "wx_scan" is sent as "weixin".
  const pay_channel = channel === 'alipay_scan' ? 'alipay' : channel === 'wx_scan' ? 'weixin' : 'union'
  const description = { price: yuan(cents), pay_channel, order_no: bill.order_sn, out_trade_no: bill.out_trade_no }
  // Push and answer share one `description`, so both name the same order.
  announcePayment(user, description)
  return ok({ description }, '收款成功')
}

// ---- the payment's push message ---------------------------------------------
// The customer confirms in the wallet app; a moment later the push service
// tells the merchant's phone, which closes "等待支付中" and plays the voice.

/** How long the customer takes to pay, in the demo; tests shorten it. */
export const payStatusPush = { delayMs: 1500 }

/**
 * Timers whose message has not gone out; a timer leaves the set when it fires.
 */
const pendingPushes = new Set<ReturnType<typeof setTimeout>>()

function announcePayment(user: DemoUser, order: { price: string; pay_channel: string; order_no: string; out_trade_no: string }): void {
  // With any other push client nothing is sent, yet the bill and the answer stand.
  if (!(pushClient instanceof BrowserPushClient)) return
  // Keeps the instance that passed the test for use when the timer fires.
  const client = pushClient
  // The text is built now, so the voice is the one chosen at the time of payment, even if the user
  // changes it during the delay.
  const event = JSON.stringify({
    action: 1,
    result: {
      title: '收款通知',
      content: `青穗宝到账${order.price}元`,
      extrasMap: { type: 'pay_status', ...order, status: '1', voice: voiceSample(user.voiceType) },
    },
  })
  // The delay is read when the timer starts, so changing `delayMs` does not move messages already
  // waiting.
  const timer = setTimeout(() => {
    pendingPushes.delete(timer)
    client.deliver(event)
  }, payStatusPush.delayMs)
  pendingPushes.add(timer)
}

/** Drops the push messages not yet sent (a sandbox reset). */
export function cancelPendingPushes(): void {
  for (const timer of pendingPushes) clearTimeout(timer)
  pendingPushes.clear()
}

function addressJson(a: Address): Record<string, unknown> {
  return { prov: a.prov, addr_id: a.addr_id, city: a.city, dist: a.dist, addr: a.addr, name: a.name, phone: a.phone, zcode: a.zcode }
}

/**
 * An address of another user is reported as not existing, just like an unknown id.
 */
function ownAddress(user: DemoUser, addrId: unknown): Address | undefined {
  const id = idOf(addrId)
  return db.addresses.find((a) => a.addr_id === id && a.uid === user.id)
}

function addAddress(user: DemoUser, body: Record<string, unknown>): Envelope {
  const fields = { prov: text(body.prov), city: text(body.city), dist: text(body.dist), addr: text(body.addr), name: text(body.name) }
  // A blank or space-only field refuses the address; the postcode is not among the required ones.
  if (Object.values(fields).some((v) => v.trim() === '')) return fail(0, '请填写完整的收货地址')
  if (!isMobile(body.phone)) return fail(0, '手机号码不正确')
  const address: Address = { addr_id: newId(), uid: user.id, ...fields, phone: body.phone, zcode: text(body.zcode) }
  db.addresses.push(address)
  saveDb()
  // The new id goes out as a string here, though the address list sends it as stored.
  return ok({ receive: String(address.addr_id) }, '添加成功')
}

function receiving(user: DemoUser, body: Record<string, unknown>): Envelope {
  const address = ownAddress(user, body.addr_id)
  if (!address) return fail(0, '收货地址不存在')
  if (idOf(body.code) !== STAND_PRODUCT.id) return fail(0, '商品不存在')
  const option = STAND_PRODUCT.ext.find((e) => e.type === idOf(body.code_type))
  if (!option) return fail(0, '请选择台牌款式')
  // Checked before the price, so even a free stand must name this payment method.
  if (body.type !== 'alipay' || body.method !== 'app') return fail(0, '暂不支持该支付方式')
  const order = { id: newId(), uid: user.id, addr_id: address.addr_id, code_type: option.type, time: nowSec(), status: 'placed' as const }
  // A free stand is complete at once: stored as "placed" and answered without an order string.
  if (option.price === 0) {
    db.standOrders.push(order)
    saveDb()
    return ok({ order_id: order.id }, '申请成功')
  }
  // No `saveDb` is needed here, because `alipayOrder` saves the whole db after adding its own
  // record.
  db.standOrders.push({ ...order, status: 'unpaid' })
  // The option's price is multiplied into cents, so 39 becomes 3900.
  const description = alipayOrder(user, 'stand', order.id, option.price * 100, `${STAND_PRODUCT.title}-${option.title}`)
  return ok({ order_id: order.id, description }, '下单成功')
}

export const collectHandlers = [
  primary('/Payment/paymentCode', ({ body, user }) => paymentCode(user, body)),
  primary('/Payment/scan', ({ body, user }) => scan(user, body)),
  primary('/Apply/product', () =>
    ok({
      id: STAND_PRODUCT.id,
      title: STAND_PRODUCT.title,
      create_time: STAND_PRODUCT.create_time,
      image: STAND_PRODUCT.images,
      ext: STAND_PRODUCT.ext,
      desc: STAND_PRODUCT.desc,
    }),
  ),
  primary('/Apply/address', ({ user }) => ok(db.addresses.filter((a) => a.uid === user.id).map(addressJson))),
  primary('/Apply/card', ({ body, user }) => addAddress(user, body)),
  primary('/Apply/delAddress', ({ body, user }) => {
    const address = ownAddress(user, body.addr_id)
    if (!address) return fail(0, '收货地址不存在')
    // The array is replaced rather than edited; stand orders already made keep their `addr_id`.
    db.addresses = db.addresses.filter((a) => a !== address)
    saveDb()
    return ok(undefined, '删除成功')
  }),
  primary('/Apply/receiving', ({ body, user }) => receiving(user, body)),
]
