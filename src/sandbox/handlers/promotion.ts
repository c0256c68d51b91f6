/*
 * Answers the requests around promotion: posters and invite links, daily collection figures, VIP
 * levels, loan applications and partner applications. Offers and texts come from the content
 * module, figures from the ledger, and applications are kept in db.loans and db.partners. The
 * functions that write check the whole form first, then change db and call saveDb, so a refused
 * request adds no record.
 */
import { pictureUrl } from '../assets'
import { ACTIVITIES, HOME_NOTICE, LOAN_OFFER, POSTERS, VIP_LEVELS } from '../content'
import { db, newId, saveDb, takeSmsCode, type DemoUser } from '../db'
import { balanceCents, billsOf, settledCents } from '../ledger'
import { fail, ok, primary, type Envelope } from '../server'
import { cnMidnight, cnParts, dateTimeText, idOf, isMobile, monthKey, nowSec, parseAmount, parseMonth, text, yuan } from '../util'
import { alipayOrder } from './collect'
import { childrenOf } from './records'

function inviteLink(user: DemoUser): string {
  return `https://www.qingsuibao.invalid/invite?code=${user.user_id}`
}

/** "/Merchant/generalize": the collections of each day of a month (up to today), as texts. */
function generalize(user: DemoUser, body: Record<string, unknown>): Envelope {
  const month = parseMonth(body.date)
  if (month === null) return fail(0, '日期格式不正确')
  const [y, m] = month.split('-').map(Number)
  const now = nowSec()
  // Length of the month in days, from the seconds between two midnights. For December m + 1 is 13,
  // which cnMidnight has to carry into January.
  const days = (cnMidnight(y, m + 1, 1) - cnMidnight(y, m, 1)) / 86400
  // The current month ends at today, a future month has no days and a past month has all of them:
  // on the 10th the list holds 10 entries, and a past April gives 30.
  const lastDay = monthKey(now) === month ? cnParts(now).d : cnMidnight(y, m, 1) > now ? 0 : days
  // Limited to the month here, so that comparing the day number alone is enough below. A day
  // without bills still gets an entry, with a sum of 0.
  const bills = billsOf(user.id).filter((b) => monthKey(b.time) === month)
  return ok(
    Array.from({ length: lastDay }, (_, i) => ({
      date: String(i + 1),
      count: yuan(bills.filter((b) => cnParts(b.time).d === i + 1).reduce((sum, b) => sum + b.cents, 0)),
    })),
  )
}

/**
 * Keyed by the level number of a VIP level, not by its id.
 */
const VIP_CARD_HUES: Record<number, number> = { 1: 15, 2: 205, 3: 32 }

/**
 * A user's level includes the lower ones: at vipLevel 2, the cards of levels 1 and 2 have isvip 1
 * and level 3 has 0. The activity runs from midnight China time on 2026-01-01 for 365 days, so its
 * end time is the midnight that closes the day named in act_end_time_text.
 */
function vipList(user: DemoUser): Envelope {
  return ok(
    VIP_LEVELS.map((v) => ({
      id: v.id,
      title: v.title,
      create_date: 1735660800,
      update_date: 1735660800,
      price: v.price,
      // a card in the level's own colour: copper, silver, gold
      image: pictureUrl(v.title, 600, 340, VIP_CARD_HUES[v.level] ?? 0),
      content: v.content,
      color: v.color,
      act_price: v.act_price,
      act_start_time: 1767196800,
      act_end_time: 1798732800,
      level: v.level,
      status: 1,
      isvip: user.vipLevel >= v.level ? 1 : 0,
      act_start_time_text: '2026-01-01',
      act_end_time_text: '2026-12-31',
    })),
  )
}

/**
 * Only prepares the order for the payment app; vipLevel is not changed here. The level is found by
 * its id but compared with the user by its level number, so buying the same or a lower level is
 * refused.
 */
function payVip(user: DemoUser, body: Record<string, unknown>): Envelope {
  const level = VIP_LEVELS.find((v) => v.id === idOf(body.id))
  if (!level) return fail(0, '会员等级不存在')
  if (body.type !== 'alipay' || body.method !== 'app') return fail(0, '暂不支持该支付方式')
  if (user.vipLevel >= level.level) return fail(0, '您已开通该会员')
  // The activity price goes first and the normal price is used only when that one can't be parsed;
  // `??` keeps a parsed 0.
  const cents = parseAmount(level.act_price) ?? parseAmount(level.price) ?? 0
  return ok({ description: alipayOrder(user, 'vip', level.id, cents, `青穗宝${level.title}`) }, '下单成功')
}

function commitLoan(user: DemoUser, body: Record<string, unknown>): Envelope {
  // Only a real number is accepted: the string "3" becomes NaN and fails the integer check like a
  // missing value.
  const type = typeof body.type === 'number' ? body.type : NaN
  if (!(Number.isInteger(type) && type >= 1 && type <= 6)) return fail(0, '请选择贷款期限')
  const cents = parseAmount(body.quota)
  // Both limits are inclusive and compared in cents, while the message shows the quota texts.
  if (cents === null || cents < LOAN_OFFER.minCents || cents > LOAN_OFFER.maxCents) {
    return fail(0, `贷款金额需在${LOAN_OFFER.min_quota}~${LOAN_OFFER.max_quota}元之间`)
  }
  if (typeof body.interest !== 'string' || body.interest === '') return fail(0, '利率有误')
  // One application per user: an existing loan record blocks another one, as the records carry no
  // status that could lift this.
  if (db.loans.some((l) => l.uid === user.id)) return fail(0, '您已提交贷款申请，请等待审核')
  db.loans.push({ id: newId(), uid: user.id, type, cents, interest: body.interest, time: nowSec() })
  saveDb()
  return ok(undefined, '申请已提交')
}

function submitPartner(user: DemoUser, body: Record<string, unknown>): Envelope {
  const name = text(body.name).trim()
  if (name === '') return fail(0, '请填写姓名')
  if (!/^[^@\s]+@[^@\s]+\.[^@\s]+$/.test(text(body.email))) return fail(0, '邮箱格式不正确')
  if (!isMobile(body.mobile)) return fail(0, '手机号码不正确')
  if (text(body.prov) === '' || text(body.city) === '' || text(body.dist) === '') return fail(0, '请选择所在地区')
  // Status 2 is the one state that lets a user apply again.
  if (db.partners.some((p) => p.uid === user.id && p.status !== 2)) return fail(0, '您已提交过申请')
  // Comes last, so takeSmsCode runs only for a form that has passed the other checks.
  if (!takeSmsCode(body.mobile, 'captcha', body.captcha)) return fail(0, '验证码不正确')
  // Drops the user's earlier application, which has status 2 at this point. That leaves one record
  // per user, and '/Market/parterInfo' relies on it by taking the first match.
  db.partners = db.partners.filter((p) => p.uid !== user.id)
  db.partners.push({
    uid: user.id,
    status: 0,
    remark: '',
    create_time: dateTimeText(nowSec()),
    name,
    email: text(body.email),
    mobile: body.mobile,
    region: [body.prov, body.city, body.dist].map(text).join(' '),
    content: text(body.content),
  })
  saveDb()
  return ok(undefined, '提交成功，我们会尽快与您联系')
}

export const promotionHandlers = [
  primary('/Genaralize/subtitle', () => ok(HOME_NOTICE)),
  primary('/Genaralize/genaCode', ({ user }) =>
    ok(
      POSTERS.map((p) => ({
        codeurl: inviteLink(user),
        width: p.width,
        height: p.height,
        title: p.title,
        content: p.content,
        qrcode: p.qrcode,
        qrwidth: p.qrwidth,
        top: p.top,
      })),
    ),
  ),
  primary('/Genaralize/activity', () =>
    ok(ACTIVITIES.map((a) => ({ title: a.title, create_date: a.create_date, keywords: a.keywords, actId: a.actId, actUrl: a.actUrl, content: a.content }))),
  ),
  primary('/Cashout/spread', ({ user }) =>
    ok({
      uname: user.shop?.name ?? user.username,
      // the accumulated earnings of "/Cashout/totalCash", in whole yuan
      count: Math.floor(settledCents(user.id) / 100),
      balance: yuan(balanceCents(user.id)),
      userCount: childrenOf(user).length,
      orderCount: billsOf(user.id).length,
    }),
  ),
  primary('/Merchant/generalize', ({ body, user }) => generalize(user, body)),
  primary('/Vip/vipList', ({ user }) => vipList(user)),
  primary('/Payment/experience', ({ body, user }) => payVip(user, body)),
  primary('/Business/info', ({ user }) =>
    ok({
      min_quota: LOAN_OFFER.min_quota,
      max_quota: LOAN_OFFER.max_quota,
      min_fee: LOAN_OFFER.min_fee,
      max_fee: LOAN_OFFER.max_fee,
      uname: user.realname || user.username,
    }),
  ),
  primary('/Business/loan', ({ body, user }) => commitLoan(user, body)),
  primary('/Market/parterInfo', ({ user }) => {
    const application = db.partners.find((p) => p.uid === user.id)
    if (!application) return fail(0, '您还没有提交合作申请')
    return ok({ uid: application.uid, status: application.status, remark: application.remark, create_time: application.create_time })
  }),
  primary('/Market/parter', ({ body, user }) => submitPartner(user, body)),
]
