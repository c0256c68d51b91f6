/*
 * Answers the requests for a user's records: collections, settlements, withdrawals and
 * sub-merchants. Bills and withdrawals are stored in db, while settlements and balances are
 * computed from them by the ledger on each request, so there is no stored total to keep in step.
 * The lists go through monthGroups, which takes the items to show and a separate function for the
 * amount of each month. Amounts stay in cents until yuan turns them into text for the answer. A
 * record is looked up together with its owner, so another user's record is answered like one that
 * doesn't exist.
 */
import { pictureUrl } from '../assets'
import { VIP_LEVELS } from '../content'
import { db, newId, orderNumber, saveDb, userById, type Bill, type DemoUser, type Withdrawal } from '../db'
import { balanceCents, billsOf, monthGroups, paidOutCents, settledCents, settlementsOf, type Settlement } from '../ledger'
import { fail, ok, primary, type Envelope } from '../server'
import { dateText, dateTimeText, idOf, monthKey, nowSec, parseAmount, parseMonth, yuan } from '../util'
import { cardsOf } from './cards'

/** Bills per page of "/Order/orderList". */
export const BILL_PAGE_SIZE = 20

function billJson(b: Bill): Record<string, unknown> {
  return {
    order_sn: b.order_sn,
    order_status: '1',
    addtime: dateTimeText(b.time),
    price: yuan(b.cents),
    good_name: b.good_name,
    desc: b.desc,
    type: b.type,
  }
}

/**
 * Returns a function that monthGroups calls once per month shown. It closes over the bills given
 * here, which may be more than the ones listed.
 */
function monthTotal(bills: Bill[]): (month: string) => number {
  return (month) => bills.filter((b) => monthKey(b.time) === month).reduce((sum, b) => sum + b.cents, 0)
}

function orderList(user: DemoUser, body: Record<string, unknown>): Envelope {
  const page = idOf(body.page)
  const size = idOf(body.pageSize) ?? BILL_PAGE_SIZE
  if (page === null || page < 1 || size < 1) return fail(0, '参数错误')
  // null has two meanings after this line: no month asked for, or a date that can't be parsed. The
  // next line tells them apart by looking at body.date again.
  const month = body.date === '' || body.date === undefined || body.date === null ? null : parseMonth(body.date)
  if (month === null && body.date !== '' && body.date !== undefined && body.date !== null) return fail(0, '日期格式不正确')
  const bills = billsOf(user.id).filter((b) => month === null || monthKey(b.time) === month)
  // Only the page is grouped, but the month amounts come from all matching bills. If a month's 35
  // bills are spread over two pages of 20, both pages show the month with the total of all 35.
  const pageBills = bills.slice((page - 1) * size, page * size)
  return ok(monthGroups(pageBills, (b) => b.time, monthTotal(bills), billJson))
}

/** The card settlements are paid to: the default card, else the first. */
function payoutCard(user: DemoUser) {
  // Without cards the result is undefined, so callers read it with `?.` and fall back to empty
  // texts.
  const cards = cardsOf(user.id)
  return cards.find((c) => c.isdefault === 1) ?? cards[0]
}

/**
 * "1234567812345678" becomes "1234 **** **** 5678". Up to 8 characters come back unchanged, since
 * the first and last four would already show them all.
 */
function maskCardNo(no: string): string {
  return no.length <= 8 ? no : `${no.slice(0, 4)} **** **** ${no.slice(-4)}`
}

/**
 * Has the same keys as settlementDetail, because orderInfo answers with either one; keys that
 * don't apply to a bill are left empty.
 */
function billDetail(b: Bill): Record<string, unknown> {
  return {
    type: b.type,
    price: yuan(b.cents),
    order_sn: b.order_sn,
    out_trade_no: b.out_trade_no,
    status: 1,
    add_time: dateTimeText(b.time),
    pay_time: dateTimeText(b.time + 3),
    username: '',
    card_name: b.cardName,
    card_no: '',
    order_type: 1,
    card_type: b.type === 'card' ? 1 : 0,
    code: 0,
  }
}

/**
 * The price is net: a day with one bill of 100.00 yuan has a fee of 0.38 and shows 99.62. The card
 * is the payout card at the time of the request, so changing the default card changes what older
 * settlements show too. A settlement still due has no pay_time.
 */
function settlementDetail(user: DemoUser, s: Settlement): Record<string, unknown> {
  const card = payoutCard(user)
  return {
    type: 'settle',
    price: yuan(s.gross - s.fee),
    order_sn: s.settle_id,
    out_trade_no: '',
    status: s.status,
    add_time: dateTimeText(s.time),
    pay_time: s.status === 1 ? dateTimeText(s.time) : '',
    username: user.realname,
    card_name: card?.card_name ?? '',
    card_no: card ? maskCardNo(card.accountNo) : '',
    order_type: 1,
    card_type: card?.card_type ?? 1,
    code: 0,
  }
}

function orderInfo(user: DemoUser, body: Record<string, unknown>): Envelope {
  // settle_id wins when both numbers are sent; order_sn is looked at only when settle_id is
  // missing or empty.
  if (typeof body.settle_id === 'string' && body.settle_id !== '') {
    const settlement = settlementsOf(user.id).find((s) => s.settle_id === body.settle_id)
    return settlement ? ok(settlementDetail(user, settlement)) : fail(0, '结算记录不存在')
  }
  if (typeof body.order_sn === 'string' && body.order_sn !== '') {
    const bill = db.bills.find((b) => b.order_sn === body.order_sn && b.uid === user.id)
    return bill ? ok(billDetail(bill)) : fail(0, '订单不存在')
  }
  return fail(0, '参数错误')
}

function settlementJson(user: DemoUser, s: Settlement): Record<string, unknown> {
  const card = payoutCard(user)
  return {
    uid: user.id,
    create_time: dateTimeText(s.time),
    create_date: s.time,
    settle_amt: yuan(s.gross - s.fee),
    settle_fee_amt: yuan(s.fee),
    card_name: card?.card_name ?? '',
    card_no: card ? maskCardNo(card.accountNo) : '',
    status: s.status,
    settle_id: s.settle_id,
  }
}

function settleList(user: DemoUser): Envelope {
  const settlements = settlementsOf(user.id)
  // Uses the collection day, as the grouping below does, not the settling time. Collections of 31
  // March are settled on 1 April but count for March in both places. Today's settlement is
  // included although it is still due.
  const total = (month: string) =>
    settlements.filter((s) => monthKey(s.day) === month).reduce((sum, s) => sum + s.gross - s.fee, 0)
  return ok(monthGroups(settlements, (s) => s.day, total, (s) => settlementJson(user, s)))
}

function cashLogJson(w: Withdrawal): Record<string, unknown> {
  return { name: w.name, cardNo: maskCardNo(w.card), date: dateTimeText(w.time), amount: yuan(w.cents), status: w.status, id: w.id }
}

function cashList(user: DemoUser, body: Record<string, unknown>): Envelope {
  const month = body.date === '' || body.date === undefined ? null : parseMonth(body.date)
  if (month === null && body.date !== '' && body.date !== undefined) return fail(0, '日期格式不正确')
  // filter makes a new array, so the sort leaves the order of db.withdrawals alone.
  const list = db.withdrawals
    .filter((w) => w.uid === user.id && (month === null || monthKey(w.time) === month))
    .sort((a, b) => b.time - a.time)
  // Only paid withdrawals (status 1) count in the month's amount. Pending and failed ones are
  // listed, so the amount can be lower than the sum of the rows.
  const paid = (m: string) => list.filter((w) => w.status === 1 && monthKey(w.time) === m).reduce((sum, w) => sum + w.cents, 0)
  return ok(monthGroups(list, (w) => w.time, paid, cashLogJson))
}

function cashInfo(user: DemoUser, body: Record<string, unknown>): Envelope {
  const id = idOf(body.id)
  const w = db.withdrawals.find((x) => x.id === id && x.uid === user.id)
  if (!w) return fail(0, '提现记录不存在')
  return ok({ name: w.name, card: w.card, create_time: dateTimeText(w.time), status: w.status, cash: yuan(w.cents), orderSn: w.orderSn, remark: w.remark })
}

function cashOut(user: DemoUser, body: Record<string, unknown>): Envelope {
  const cents = parseAmount(body.amount)
  if (cents === null) return fail(0, '请输入正确的提现金额')
  // Amounts are in cents, so 100 is 1 yuan.
  if (cents < 100) return fail(0, '提现金额最低1元')
  // The card must be one of the user's own, matched by its full number.
  const card = cardsOf(user.id).find((c) => c.accountNo === body.card)
  if (!card) return fail(0, '银行卡不存在')
  // The balance already leaves out pending withdrawals: with 500 yuan settled and 200 on the way,
  // at most 300 can be asked for.
  if (cents > balanceCents(user.id)) return fail(0, '可提现余额不足')
  const time = nowSec()
  // Status 0 is counted by withdrawnCents, so the balance drops as soon as the record is pushed.
  // Card number and name are kept in the record itself, so later changes to the user's cards don't
  // alter it.
  const w: Withdrawal = { id: newId(), uid: user.id, cents, card: card.accountNo, name: user.realname, time, status: 0, orderSn: orderNumber('TX', time), remark: '' }
  db.withdrawals.push(w)
  saveDb()
  return ok({ id: w.id }, '提现申请已提交')
}

/** The user's sub-merchants: the users they brought in. */
export function childrenOf(user: DemoUser): DemoUser[] {
  return db.users.filter((u) => u.recid === user.id)
}

/**
 * Gives the sub-merchant only when this user brought them in directly; a child of a child gives
 * undefined. childInfo and childSettle both depend on this check before they read another user's
 * figures.
 */
function ownChild(user: DemoUser, uid: unknown): DemoUser | undefined {
  const id = idOf(uid)
  const child = id === null ? undefined : userById(id)
  return child && child.recid === user.id ? child : undefined
}

function vipTitle(level: number): string {
  return VIP_LEVELS.find((v) => v.id === level)?.title ?? '普通商户'
}

/**
 * The amount is net of fees and includes today's settlement that is still due; count is the number
 * of users this child brought in.
 */
function childJson(child: DemoUser): Record<string, unknown> {
  const earned = settlementsOf(child.id).reduce((sum, s) => sum + s.gross - s.fee, 0)
  return { username: child.username, uid: child.id, count: childrenOf(child).length, vip: vipTitle(child.vipLevel), amount: yuan(earned) }
}

function childInfo(user: DemoUser, body: Record<string, unknown>): Envelope {
  const child = ownChild(user, body.uid)
  if (!child) return fail(0, '无权查看该商户')
  // The count here is gross, before fees, so it can be higher than the amount childJson gives for
  // the same sub-merchant. The shop name goes before the nickname, and level 0 has no VIP picture.
  return ok({
    username: child.username,
    headImg: child.avatar,
    nickname: child.shop?.name ?? child.nickname,
    vipImage: child.vipLevel > 0 ? pictureUrl(vipTitle(child.vipLevel), 160, 48, 40 + child.vipLevel * 90) : '',
    register_time: dateTimeText(child.createtime),
    name: child.realname,
    // "总交易额": everything the sub-merchant has collected
    count: yuan(billsOf(child.id).reduce((sum, b) => sum + b.cents, 0)),
  })
}

function childSettle(user: DemoUser, body: Record<string, unknown>): Envelope {
  const child = ownChild(user, body.uid)
  if (!child) return fail(0, '无权查看该商户')
  // The month is required here, unlike in orderList and cashList, where an empty date means all
  // months.
  const month = parseMonth(body.date)
  if (month === null) return fail(0, '日期格式不正确')
  return ok(
    settlementsOf(child.id)
      .filter((s) => monthKey(s.day) === month)
      .map((s) => ({ create_date: dateText(s.day), amt: yuan(s.gross - s.fee) })),
  )
}

export const recordHandlers = [
  primary('/Order/orderList', ({ body, user }) => orderList(user, body)),
  primary('/Order/info', ({ body, user }) => orderInfo(user, body)),
  primary('/Census/settleList', ({ user }) => settleList(user)),
  primary('/Cashout/cashList', ({ body, user }) => cashList(user, body)),
  primary('/Cashout/cashInfo', ({ body, user }) => cashInfo(user, body)),
  primary('/Cashout/cash', ({ body, user }) => cashOut(user, body)),
  // accumulated = withdrawn + withdrawals on their way + still withdrawable
  primary('/Cashout/totalCash', ({ user }) =>
    ok({ count: yuan(settledCents(user.id)), cashed: yuan(paidOutCents(user.id)), cash: yuan(balanceCents(user.id)) }),
  ),
  primary('/Merchant/merchantList', ({ user }) => {
    const children = childrenOf(user)
    return ok({ count: children.length, list: children.map(childJson) })
  }),
  primary('/Merchant/childInfo', ({ body, user }) => childInfo(user, body)),
  primary('/Merchant/childSettle', ({ body, user }) => childSettle(user, body)),
]
