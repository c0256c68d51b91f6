/*
 * Keeps the bank cards of sandbox users: lists them, binds and unbinds them, marks the default one
 * and charges them. Every lookup by id goes through `ownCard`, which ties a card to the caller
 * before anything is changed or charged. Cards and bills live in the shared `db`, and each change
 * ends with `saveDb`. Binding depends on a finished identity verification, because the holder's
 * name and number are compared with the verified ones.
 */
import { bankOf } from '../content'
import { channelInfo, checkTokenValid, db, newId, orderNumber, saveDb, takeSmsCode, type Card, type DemoUser } from '../db'
import { fail, ok, primary, type Envelope } from '../server'
import { idOf, isIdNumber, isMobile, maskIdNumber, nowSec, parseAmount, text, yuan } from '../util'

/** A card as the card list sends it: the keys of the bank-card model. The security code is never kept, nor sent. */
export function cardJson(card: Card): Record<string, unknown> {
  // The card's single time serves as both creation and update time. The identity number goes out
  // masked, while the account number is sent in full.
  return {
    card_id: card.card_id,
    card_name: card.card_name,
    card_type: card.card_type,
    card_create: card.create,
    card_update: card.create,
    card_status: 1,
    card_uid: card.uid,
    isdefault: card.isdefault,
    card_phone: card.phone,
    card_accountNo: card.accountNo,
    card_bankCode: card.bankCode,
    card_accountName: card.accountName,
    card_idcard: maskIdNumber(card.idcard),
    card_rec_uid: null,
    card_businessNo: '',
    card_businessKey: '',
    card_vend: '',
    card_cvn: '',
    card_expDate: card.expDate,
  }
}

/**
 * The array is new but holds the stored card objects themselves, which `setDefault` relies on when
 * it writes to them.
 */
export function cardsOf(uid: number): Card[] {
  return db.cards.filter((c) => c.uid === uid)
}

/** The caller's card with this id; another user's card is not found. */
export function ownCard(user: DemoUser, cardId: unknown): Card | undefined {
  const id = idOf(cardId)
  return db.cards.find((c) => c.card_id === id && c.uid === user.id)
}

/** "/Card/selfCardList" of both servers; {"cardType": 1} keeps the debit cards only. */
export function selfCards(user: DemoUser, body: Record<string, unknown>): Envelope {
  // Without a readable "cardType" `kind` is null and the whole list is kept; 2 keeps the credit
  // cards.
  const kind = idOf(body.cardType)
  return ok(cardsOf(user.id).filter((c) => kind === null || c.card_type === kind).map(cardJson))
}

/**
 * All checks run before anything is stored, with the SMS code last, so a request refused for its
 * form or a duplicate does not reach `takeSmsCode`.
 */
function bindCard(user: DemoUser, body: Record<string, unknown>): Envelope {
  if (user.isreal === 0) return fail(0, '请先完成实名认证')
  const { phone, accountNo, accountName, certNo, captcha, cardType } = body
  if (cardType !== 'DC' && cardType !== 'CC') return fail(0, '请选择卡类型')
  if (typeof accountNo !== 'string' || !/^\d{12,19}$/.test(accountNo)) return fail(0, '银行卡号不正确')
  if (!isMobile(phone)) return fail(0, '手机号不正确')
  if (accountName !== user.realname) return fail(0, '持卡人姓名与实名信息不一致')
  if (!isIdNumber(certNo) || certNo.toUpperCase() !== user.idcard) return fail(0, '身份证号与实名信息不一致')
  if (cardType === 'CC') {
    // The security code is tested for three digits here and then dropped; it does not enter the
    // `Card` below.
    if (typeof body.cnv !== 'string' || !/^\d{3}$/.test(body.cnv)) return fail(0, '信用卡校验码不正确')
    // Month first, then two more digits: "0828" passes, "1328" does not.
    if (typeof body.expDate !== 'string' || !/^(0[1-9]|1[0-2])\d{2}$/.test(body.expDate)) return fail(0, '信用卡有效期不正确')
  }
  // Duplicates are sought among the caller's own cards, so the same number may be bound by another
  // user.
  if (cardsOf(user.id).some((c) => c.accountNo === accountNo)) return fail(0, '该银行卡已绑定')
  // The code is looked up under the phone posted for the card, which may differ from the account's
  // mobile.
  if (!takeSmsCode(phone, 'captcha', captcha)) return fail(0, '验证码不正确')
  const bank = bankOf(idOf(body.bankId), accountNo)
  // An unrecognised bank leaves id 0, a generic name and an empty code instead of refusing the
  // card. `isdefault` is worked out before the push, so a user's first card finds an empty list
  // and becomes the default.
  const card: Card = {
    card_id: newId(),
    uid: user.id,
    bankId: bank?.id ?? 0,
    card_name: bank?.name ?? '银行卡',
    card_type: cardType === 'DC' ? 1 : 2,
    accountNo,
    bankCode: bank?.code ?? '',
    phone,
    accountName: user.realname,
    idcard: user.idcard,
    expDate: cardType === 'CC' ? text(body.expDate) : '',
    isdefault: cardsOf(user.id).length === 0 ? 1 : 0,
    create: nowSec(),
  }
  db.cards.push(card)
  saveDb()
  return ok({ card_id: card.card_id }, '绑定成功')
}

/** Checks the transaction password: code 1000 when it is wrong. */
export function checkPayPassword(user: DemoUser, password: unknown): Envelope | null {
  // Null means the password is right, so callers return anything else as it is. The unset case
  // must come first: a posted null would otherwise equal an unset password and pass.
  if (user.payPassword === null) return fail(0, '请先设置交易密码')
  if (password !== user.payPassword) return fail(1000, '交易密码错误')
  return null
}

/**
 * Needs one proof besides ownership: the transaction password or a face token. A non-empty
 * password takes precedence, and a wrong one is refused without trying the token.
 */
function unbindCard(user: DemoUser, body: Record<string, unknown>): Envelope {
  const card = ownCard(user, body.cardId)
  if (!card) return fail(0, '银行卡不存在')
  if (typeof body.password === 'string' && body.password !== '') {
    const refused = checkPayPassword(user, body.password)
    if (refused) return refused
  } else if (typeof body.face === 'string' && body.face !== '') {
    if (!checkTokenValid(user.id, body.face, ['face'])) return fail(0, '人脸验证已失效，请重新验证')
  } else {
    return fail(0, '请输入交易密码')
  }
  // Only the user's card entry goes; bills paid with it keep their own copy of the card name.
  db.cards = db.cards.filter((c) => c !== card)
  saveDb()
  return ok(undefined, '解绑成功')
}

function setDefault(user: DemoUser, body: Record<string, unknown>): Envelope {
  const card = ownCard(user, body.cardId)
  if (!card) return fail(0, '银行卡不存在')
  // Writing every card of the user, not just the chosen one, leaves exactly one default.
  for (const c of cardsOf(user.id)) c.isdefault = c === card ? 1 : 0
  saveDb()
  return ok(undefined, '设置成功')
}

/**
 * "/Lumora/pay" of both servers: charges one of the caller's own cards
 * ("bankId" is its card id) after the transaction password; the collection
 * becomes a bill of the channel "card".
 */
export function payWithCard(user: DemoUser, body: Record<string, unknown>): Envelope {
  const card = ownCard(user, body.bankId)
  if (!card) return fail(0, '银行卡不存在')
  const cents = parseAmount(body.transAmt)
  if (cents === null) return fail(0, '请输入正确的金额')
  // The password is checked after card and amount, and a refusal returns before any bill exists.
  const refused = checkPayPassword(user, body.password)
  if (refused) return refused
  const time = nowSec()
  const info = channelInfo('card')
  // One `time` feeds the bill and both order numbers. "customer" is built from the card id, so the
  // merchant statistics count repeated payments with one card as a single customer.
  const bill = {
    order_sn: orderNumber('QS', time),
    uid: user.id,
    type: 'card' as const,
    cents,
    time,
    good_name: info.good,
    desc: info.desc,
    out_trade_no: orderNumber('T', time),
    customer: `card-${card.card_id}`,
    cardName: card.card_name,
  }
  db.bills.push(bill)
  saveDb()
  return ok({ order_sn: bill.order_sn, price: yuan(cents), status: 1 }, '支付成功')
}

export const cardHandlers = [
  primary('/Card/selfCardList', ({ body, user }) => selfCards(user, body)),
  primary('/Lumora/bindCard', ({ body, user }) => bindCard(user, body)),
  primary('/Lumora/unBindCard', ({ body, user }) => unbindCard(user, body)),
  primary('/Lumora/setDefault', ({ body, user }) => setDefault(user, body)),
  primary('/Lumora/pay', ({ body, user }) => payWithCard(user, body)),
]
