/*
 * Checks the log masking by planting identity, card and face values in sample bodies and searching
 * the printed text for them. Requests go through maskRequest and then maskedText; answers take
 * either the matching two-step path or maskedAnswerText, which masks while writing. The cases also
 * look for text that must survive, so masking everything would fail too.
 */
import { describe, expect, it } from 'vitest'
import { parseJson } from '../utils/json_text'
import { MASK, maskAnswer, maskedAnswerText, maskRequest, maskedText } from './log_mask'

const IDCARD = '110101199203150024'
const NAME = '王新开'
const ACCOUNT = '6214830000001234'
const FACE = '/9j/4AAQSkZJRgABAQAAAQABAAD'

describe('the request log of onboarding', () => {
  it.each([
    ['a verification', '/User/identify', { realname: NAME, imei: 'dev-1', card: IDCARD, cardimg: 'https://u/1.jpg', cardrimg: 'https://u/2.jpg', image: FACE }],
    ['a sign-up', '/Merchant/merchantCreate', { mer_short_name: '青穗小店', legal_name: NAME, legal_idno: IDCARD, card_id_mask: ACCOUNT, card_name: '招商银行' }],
    ['a nested copy', '/test/nested', { list: [{ form: { legal_name: NAME, legal_idno: IDCARD } }], face: FACE }],
  ])('%s prints no identity number, name, account number or face', (_name, path, body) => {
    const text = maskedText(maskRequest(path, body))
    // Searched without quotes, so a secret embedded in a longer string would also fail.
    for (const secret of [IDCARD, NAME, ACCOUNT, FACE]) expect(text).not.toContain(secret)
    // Without this, a body whose secret fields were simply dropped would pass.
    expect(text).toContain(MASK)
  })

  it('answers too: the user record and a recognition answer met anywhere', () => {
    const user = { code: 1, data: { userinfo: { username: '新开小铺', realname: NAME, idcard: IDCARD } } }
    // This path has no whole-payload rule, so the keys 姓名 and 公民身份号码 alone hide the nested words
    // objects, each replaced entirely by the mask.
    const read = { code: 1, data: { result: { words_result: { 姓名: { words: NAME }, 公民身份号码: { words: IDCARD } } } } }
    const text = maskedText(maskAnswer('/User/login', user)) + maskedText(maskAnswer('/test/other', read))
    for (const secret of [IDCARD, NAME]) expect(text).not.toContain(secret)
    expect(text).toContain('新开小铺')
  })
})

/** A card as the card list sends it, with everything that identifies it. */
const card = {
  card_id: 1001,
  card_name: '招商银行',
  card_accountNo: '6214830000001234',
  card_cvn: '123',
  card_expDate: '0529',
  card_idcard: '110101199001011234',
}

/**
 * Includes an account number that already arrives partly starred: it must be masked as well.
 */
const SECRETS = ['6214830000001234', '6222600000005678', '123', '0529', '110101199001011234', '6214 **** **** 1234']

describe('the request log', () => {
  it.each([
    ['the card list', '/Card/selfCardList', { code: 1, msg: 'ok', data: [card, { ...card, card_accountNo: '6222600000005678' }] }],
    ['a settlement, deep in its month group', '/Census/settleList', { code: 1, data: [{ date: '2026年3月', list: [{ settle_id: 'JS1', card_no: '6214 **** **** 1234' }] }] }],
    ['a recognised card', '/Baiduai/bankCard', { code: 1, data: { name: '招商银行', cardNumber: '6214830000001234' } }],
    ['a withdrawal', '/Cashout/cashInfo', { code: 1, data: { name: '李青穗', card: '6214830000001234', cardNo: '6222600000005678' } }],
  ])('masks card and account numbers, security codes and expiry dates of %s', (_case, path, body) => {
    // The round trip through parseJson gives the writer values as the app's own JSON reader
    // produces them.
    const text = maskedAnswerText(path, parseJson(JSON.stringify(body)))
    // The quotes limit the match to a complete string value, so a short secret such as 123 does
    // not fail on longer text containing those digits.
    for (const secret of SECRETS) expect(text).not.toContain(`"${secret}"`)
    expect(text).toContain('"***"')
    // An answer's code stays readable, whereas maskRequest hides a key of that name.
    expect(text).toContain('"code":1')
  })

  it.each([
    ['a card binding', '/Lumora/bindCard', { phone: '13800138000', accountNo: '6214830000001234', certNo: '110101199001011234', captcha: '123456', cardType: 'CC', cnv: '123', expDate: '0529' }],
    ['a withdrawal', '/Cashout/cash', { amount: '100', card: '6214830000001234' }],
  ])('masks the same in the body of %s', (_case, path, body) => {
    const text = maskedText(maskRequest(path, body))
    for (const secret of [...SECRETS, '123456']) expect(text).not.toContain(`"${secret}"`)
    expect(text).toContain('"***"')
  })

  it('writes an answer as its JSON text, numbers in the form sent, and cuts a long one', () => {
    // 12.0 must not become 12: the reader keeps it as a LosslessNumber, whose original text is
    // written back.
    expect(maskedAnswerText('/Census/count', parseJson('{"code":1,"data":{"income":12.0,"list":[1,"a",null,true]}}'))).toBe(
      '{"code":1,"data":{"income":12.0,"list":[1,"a",null,true]}}',
    )
    const long = { code: 1, data: Array.from({ length: 5000 }, (_, i) => ({ settle_id: `JS${i}`, card_no: `62148300${i}` })) }
    const text = maskedAnswerText('/Census/settleList', long)
    // The limit of 4000 characters plus the one-character ellipsis gives 4001.
    expect(text.length).toBe(4001)
    expect(text.endsWith('…')).toBe(true)
    expect(text).not.toContain('62148300')
    // The inner data key is not a secret key, so the token is hidden only because this path masks
    // its whole payload.
    expect(maskedAnswerText('/Audit/verify', { code: 1, data: { data: 'FACE-TOKEN' } })).toBe('{"code":1,"data":"***"}')
  })
})
