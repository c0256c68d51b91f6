import { describe, expect, it } from 'vitest'
import { MASK, maskAnswer, maskRequest, maskedText } from './log_mask'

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
    for (const secret of [IDCARD, NAME, ACCOUNT, FACE]) expect(text).not.toContain(secret)
    expect(text).toContain(MASK)
  })

  it('answers too: the user record and a recognition answer met anywhere', () => {
    const user = { code: 1, data: { userinfo: { username: '新开小铺', realname: NAME, idcard: IDCARD } } }
    const read = { code: 1, data: { result: { words_result: { 姓名: { words: NAME }, 公民身份号码: { words: IDCARD } } } } }
    const text = maskedText(maskAnswer('/User/login', user)) + maskedText(maskAnswer('/test/other', read))
    for (const secret of [IDCARD, NAME]) expect(text).not.toContain(secret)
    expect(text).toContain('新开小铺')
  })
})
