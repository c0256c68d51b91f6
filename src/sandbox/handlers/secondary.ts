/*
 * Answers the requests of the secondary server. The industry and region lookups and the identity
 * check are done here; card, payment and password requests go to the functions of the other
 * handler modules. Password reset is the one route registered with auth false, and it passes on
 * the token instead of a user.
 */
import { CREDIT_CARD_OFFERS, INDUSTRIES, REGIONS } from '../content'
import { fail, ok, secondary } from '../server'
import { idOf, text } from '../util'
import { resetPassword, setPayPassword } from './account'
import { payWithCard, selfCards } from './cards'
import { paymentCode } from './collect'

/** The secondary server: the same accounts and records as the primary one, raw {code, msg, data} answers. */
export const secondaryHandlers = [
  secondary('/Audit/industry', ({ body }) => {
    // {} the top level, {"pid"} the level below a top entry, {"pid", "cid"} the leaves below a second-level group
    const pid = body.pid === undefined ? 0 : idOf(body.pid)
    const cid = body.cid === undefined ? null : idOf(body.cid)
    // A missing cid is fine, but one that is sent and can't be read is refused.
    if (pid === null || (body.cid !== undefined && cid === null)) return fail(0, '参数错误')
    // The level follows from which keys are sent, not from their values: a pid alone means level
    // 2, and a cid next to it level 3.
    const level = body.pid === undefined ? 1 : body.cid === undefined ? 2 : 3
    const found = INDUSTRIES.filter((i) => i.level === level && (level === 1 || i.pid === pid) && (level !== 3 || i.cid === cid))
    return ok(found.map((i) => ({ id: i.id, pid: i.pid, cid: i.cid, title: i.title })))
  }),
  secondary('/User/checkIdentify', ({ user }) => (user.isreal !== 0 ? ok(undefined, '您已完成实名认证') : fail(0, '您还未完成实名认证'))),
  secondary('/Audit/city', ({ body }) => {
    // `city` carries a region level, not a city: missing gives level 2, and 3 or 4 gives the
    // regions of that level whose parent is the code in `prov`. An unknown parent gives an empty
    // list.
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
