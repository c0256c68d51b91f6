import { CREDIT_CARD_OFFERS, INDUSTRIES, REGIONS } from '../content'
import { fail, ok, secondary } from '../server'
import { idOf, text } from '../util'
import { resetPassword, setPayPassword } from './account'
import { payWithCard, selfCards } from './cards'
import { paymentCode } from './collect'

/** The secondary server: the same accounts and records as the primary one, raw {code, msg, data} answers. */
export const secondaryHandlers = [
  secondary('/Audit/industry', ({ body }) => {
    // {} the top level, {"pid"} the level below a top entry, {"pid", "cid"} the leaves below a second-level one
    const pid = body.pid === undefined ? 0 : idOf(body.pid)
    const cid = body.cid === undefined ? 0 : idOf(body.cid)
    if (pid === null || cid === null || (pid === 0 && cid !== 0)) return fail(0, '参数错误')
    return ok(INDUSTRIES.filter((i) => i.pid === pid && i.cid === cid).map((i) => ({ id: i.id, pid: i.pid, cid: i.cid, title: i.title })))
  }),
  secondary('/User/checkIdentify', ({ user }) => (user.isreal !== 0 ? ok(undefined, '您已完成实名认证') : fail(0, '您还未完成实名认证'))),
  secondary('/Audit/city', ({ body }) => {
    if (body.city === undefined) return ok(REGIONS.filter((r) => r.level === 2).map((r) => ({ code: r.code, name: r.name })))
    const level = idOf(body.city)
    if (level !== 3 && level !== 4) return fail(0, '参数错误')
    const parent = text(body.prov)
    return ok(REGIONS.filter((r) => r.level === level && r.parent === parent).map((r) => ({ code: r.code, name: r.name })))
  }),
  secondary('/Card/cardList', () => ok(CREDIT_CARD_OFFERS)),
  secondary('/Card/selfCardList', ({ body, user }) => selfCards(user, body)),
  secondary('/Lumora/pay', ({ body, user }) => payWithCard(user, body)),
  secondary('/user/setPayPwd', ({ body, user }) => setPayPassword(user, body.password)),
  secondary('/Payment/paymentCode', ({ body, user }) => paymentCode(user, body)),
  secondary('/User/resetpwd', ({ body, token }) => resetPassword(body, token), { auth: false }),
]
