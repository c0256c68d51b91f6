/*
 * Runs the `Service` client against the sandbox server and checks both what goes out and what
 * comes back. `signIn` stores a sandbox user, whose token the client then reads for its requests;
 * `recordTraffic` captures the requests, and a spy collects console lines. Faults planted with
 * `sandbox.fail` have to be set before the call they should hit. The groups cover the token
 * header, the answers handed to callers, failed requests with their toast, and the masking of
 * secrets in the log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sandbox } from '../sandbox/control'
import { DEMO_SMS_CODE, recordSmsCode } from '../sandbox/db'
import { SECONDARY_FAULT_PREFIX } from '../sandbox/server'
import { recordTraffic } from '../test/traffic'
import { currentToast } from '../utils/toast'
import { Preferences } from '../utils/preferences'
import { UserManager } from '../utils/user_manager'
import { User } from './model/user'
import { Service, service } from './service'

const OWNER = '13800138000'

/**
 * Preferences are initialised before the user is saved. A second call within one test replaces the
 * current user, so later requests carry the new user's token.
 */
async function signIn(mobile = OWNER): Promise<User> {
  await Preferences.init()
  const user = new User().fromJson(sandbox.signIn(mobile) as never)
  UserManager().saveUser(user)
  return user
}

let traffic: ReturnType<typeof recordTraffic>
let logs: string[]

// The recorder and the log list start fresh for each test, so `traffic.all[0]` is the test's own
// first request and `logs` can be compared as a whole.
beforeEach(() => {
  traffic = recordTraffic()
  logs = []
  // Replaces console.log, so lines are collected instead of printed; several arguments are joined
  // with spaces into one entry.
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '))
  })
})

afterEach(() => {
  traffic.stop()
  vi.restoreAllMocks()
})

describe('the token header', () => {
  it('every method but resetPwd sends the signed-in user\'s token', async () => {
    const user = await signIn()
    const s = service()
    await s.getIndustry({})
    await s.checkRealNameAuth()
    await s.getDist()
    await s.getCreditCardList()
    await s.getSelfCards({ cardType: 1 })
    await s.pay({ bankId: 1001, transAmt: '1.00', password: '000000' })
    await s.setDealPwd({ password: '123456' })
    await s.getPaymentCode()
    recordSmsCode(OWNER, 'resetpwd')
    // The answers are not asserted in this test, only the headers of the requests.
    await s.resetPwd({ type: 'mobile', mobile: OWNER, captcha: DEMO_SMS_CODE, newpassword: 'abc12345' })
    // Maps each path to its token header, for example "/api/Card/cardList" to "/Card/cardList". A
    // second request to the same path would overwrite the first, so each path is called once.
    const tokens = Object.fromEntries(traffic.all.map((e) => [e.url.pathname.replace('/api', ''), e.headers.get('token')]))
    expect(tokens).toEqual({
      '/Audit/industry': user.token,
      '/User/checkIdentify': user.token,
      '/Audit/city': user.token,
      '/Card/cardList': user.token,
      '/Card/selfCardList': user.token,
      '/Lumora/pay': user.token,
      '/user/setPayPwd': user.token,
      '/Payment/paymentCode': user.token,
      '/User/resetpwd': null,
    })
    expect(traffic.all.every((e) => e.url.origin === 'https://service.qingsuibao.invalid')).toBe(true)
  })

  // A missing token does not stop the request on the client side: it still goes out, and the
  // refusal arrives as an ordinary answer with code 4001.
  it('without a signed-in user no token header goes, and the server decides', async () => {
    await Preferences.init()
    const answer = await service().checkRealNameAuth()
    expect(traffic.all[0].headers.get('token')).toBeNull()
    expect(answer.code).toBe(4001)
  })

  it('a request marked withoutToken keeps its headers as they are', async () => {
    await signIn()
    // Posts through the raw axios client, because `Service` itself sets this flag only for
    // `resetPwd`. A user is signed in, so the missing header can only come from the flag.
    await Service.getInstance().client.post('/Card/cardList', undefined, { withoutToken: true })
    expect(traffic.all[0].headers.get('token')).toBeNull()
  })
})

describe('answers', () => {
  it('hand back the decoded answer unchanged', async () => {
    await signIn()
    const answer = await service().getIndustry({})
    expect(answer.code).toBe(1)
    expect(Array.isArray(answer.data)).toBe(true)
    // "data" survives here because the code is 1; for other codes `post` deletes it before handing
    // the answer back.
    expect(Object.keys(answer)).toEqual(['code', 'msg', 'data'])
  })

  // A refusal is still a well-formed answer, so it skips the failure path that shows the toast,
  // and `dataWhenOk` turns it into an empty list.
  it.each(['/Card/cardList', '/Card/selfCardList'])('%s: an answer with code 0 gives an empty list and no toast', async (path) => {
    await signIn()
    sandbox.fail(SECONDARY_FAULT_PREFIX + path, { kind: 'code', code: 0, msg: '暂无数据' })
    const list = path === '/Card/cardList' ? await service().getCreditCardList() : await service().getSelfCards()
    expect(list).toEqual([])
    expect(currentToast()).toBeNull()
  })

  // Code 1 passes the success check, so here it is `listOrEmpty` that turns the missing "data"
  // into [].
  it('the lists are empty, never null, for an answer without "data"', async () => {
    await signIn()
    sandbox.fail(SECONDARY_FAULT_PREFIX + '/Card/cardList', { kind: 'code', code: 1 })
    sandbox.fail(SECONDARY_FAULT_PREFIX + '/Card/selfCardList', { kind: 'code', code: 1 })
    sandbox.fail(SECONDARY_FAULT_PREFIX + '/Audit/city', { kind: 'code', code: 1 })
    expect(await service().getCreditCardList()).toEqual([])
    expect(await service().getSelfCards()).toEqual([])
    expect(await service().getDist()).toEqual([])
  })

  it('getSelfCards gives the card objects of a code-1 answer', async () => {
    await signIn()
    const cards = (await service().getSelfCards({ cardType: 1 })) as Record<string, unknown>[]
    expect(await traffic.all[0].body).toBe('{"cardType":1}')
    expect(cards.map((c) => [c.card_id, c.card_name])).toEqual([[1001, '招商银行']])
  })

  it('getDist: no body for the provinces, then the cities and districts of a pick', async () => {
    await signIn()
    const provinces = (await service().getDist()) as { code: string; name: string }[]
    expect(await traffic.all[0].body).toBe('')
    expect(provinces.map((p) => p.name)).toContain('浙江省')
    const cities = (await service().getDist({ prov: '330000', city: '3' })) as { code: string; name: string }[]
    expect(cities.map((c) => c.name)).toEqual(['杭州市', '宁波市'])
    // The picked city's code also goes under "prov"; "city" selects the level, "3" for cities and
    // "4" for districts.
    const districts = (await service().getDist({ prov: '330100', city: '4' })) as { code: string; name: string }[]
    expect(districts.map((d) => d.name)).toEqual(['上城区', '西湖区', '滨江区'])
  })

  it('getIndustry: the first level, then a second level whose entries are final ("cid" not 0)', async () => {
    await signIn()
    const top = (await service().getIndustry({})).data as { id: number; pid: number; cid: number; title: string }[]
    expect(top.every((i) => i.pid === 0 && i.cid === 0)).toBe(true)
    const second = (await service().getIndustry({ pid: top[0].id })).data as { pid: number; cid: number }[]
    expect(second.length).toBeGreaterThan(0)
    // The parent's id comes back as "pid", and a "cid" other than 0 tells a final entry from a
    // first-level one, which has 0 in both.
    expect(second.every((i) => i.pid === top[0].id && i.cid !== 0)).toBe(true)
  })

  it('getPaymentCode: no body without a price; {"price"} with one', async () => {
    await signIn()
    const plain = await service().getPaymentCode()
    const priced = await service().getPaymentCode('12.50')
    const [first, second] = traffic.all
    expect(await first.body).toBe('')
    // The price travels as the text it was given, so "12.50" keeps its trailing zero.
    expect(await second.body).toBe('{"price":"12.50"}')
    expect(typeof (plain.data as { codeurl: unknown }).codeurl).toBe('string')
    expect((priced.data as { codeurl: string }).codeurl).toContain('12.50')
  })

  it('checkRealNameAuth: code 1 for a verified user, another code for one who is not', async () => {
    await signIn()
    expect((await service().checkRealNameAuth()).code).toBe(1)
    // Switches to a second, unverified user; the next request picks up that user's token without a
    // new client.
    await signIn('13800138001')
    expect((await service().checkRealNameAuth()).code).not.toBe(1)
  })

  it('pay: code 1000 for a wrong transaction password', async () => {
    await signIn()
    // The password has to be set first, so that "000000" is certainly wrong and "246810" right.
    // The wrong one resolves with code 1000 rather than rejecting, so callers must check the code.
    expect((await service().setDealPwd({ password: '246810' })).code).toBe(1)
    const wrong = await service().pay({ bankId: 1001, transAmt: '5.00', password: '000000' })
    expect(wrong).toMatchObject({ code: 1000, msg: '交易密码错误' })
    const right = await service().pay({ bankId: 1001, transAmt: '5.00', password: '246810' })
    expect(right.code).toBe(1)
  })
})

describe('failures', () => {
  it('a receive time-out of 3 s: the toast "服务器异常" and a failed future', async () => {
    await signIn()
    expect(Service.options.timeout).toBe(3000)
    sandbox.fail(SECONDARY_FAULT_PREFIX + '/Card/cardList', { kind: 'timeout' })
    const started = Date.now()
    await expect(service().getCreditCardList()).rejects.toThrow()
    // The wait runs in real time, about 3 s; the bound sits 100 ms below the limit to tolerate
    // small timer differences.
    expect(Date.now() - started).toBeGreaterThanOrEqual(2900)
    expect(currentToast()?.message).toBe('服务器异常')
  })

  it('an error status: the toast, and a console line of method, path, status and message only', async () => {
    const user = await signIn()
    sandbox.fail(SECONDARY_FAULT_PREFIX + '/Lumora/pay', { kind: 'http', status: 500, json: { msg: 'boom' } })
    await expect(service().pay({ bankId: 1001, transAmt: '1.00', password: '135790' })).rejects.toMatchObject({ response: { status: 500 } })
    expect(currentToast()?.message).toBe('服务器异常')
    // Comparing the whole list also proves that nothing else was printed. The error's config holds
    // the token and the body, so printing the error object itself would expose both.
    expect(logs).toEqual(['请求失败:POST /Lumora/pay 500 Request failed with status code 500'])
    expect(logs.join('\n')).not.toContain(user.token!)
    expect(logs.join('\n')).not.toContain('135790')
  })

  // The request itself succeeds here; the response interceptor rejects the answer because its
  // decoded content is not a JSON object.
  it.each([
    ['an array', '[]'],
    ['a text', 'ok'],
    ['nothing', ''],
  ])('an answer that is %s is a failed request: the toast and a failed future', async (_name, text) => {
    await signIn()
    sandbox.fail(SECONDARY_FAULT_PREFIX + '/User/checkIdentify', { kind: 'body', text })
    await expect(service().checkRealNameAuth()).rejects.toThrow()
    expect(currentToast()?.message).toBe('服务器异常')
  })

  it('a code that only rounds to 1 is no success: the lists are empty and the code is not 1', async () => {
    await signIn()
    const data = [{ card_id: 1, card_name: '招商银行' }]
    // As a JavaScript number 0.99999999999999999999 is exactly 1, so a plain parse would pass the
    // `=== 1` check. The digits are put in by text replacement because JSON.stringify cannot write
    // them from a number. The card in "data" shows that the empty list comes from the refused
    // code.
    sandbox.fail(SECONDARY_FAULT_PREFIX + '/Card/selfCardList', { kind: 'body', text: JSON.stringify({ code: 1, data }).replace('"code":1', '"code":0.99999999999999999999') })
    expect(await service().getSelfCards({ cardType: 1 })).toEqual([])
    sandbox.fail(SECONDARY_FAULT_PREFIX + '/Lumora/pay', { kind: 'body', text: '{"code":0.99999999999999999999,"msg":"支付成功"}' })
    const answer = await service().pay({ bankId: 1001, transAmt: '1.00', password: '000000' })
    expect(answer.code === 1).toBe(false)
    // Only "data" is dropped from a refused answer; the message stays for the caller to show.
    expect(answer.msg).toBe('支付成功')
  })

  it('no connection fails the future with the toast', async () => {
    await signIn()
    sandbox.fail(SECONDARY_FAULT_PREFIX + '/Audit/city', { kind: 'offline' })
    await expect(service().getDist()).rejects.toThrow()
    expect(currentToast()?.message).toBe('服务器异常')
  })
})

describe('resetPwd', () => {
  it('prints the map with the code and the new password masked, and the new password works', async () => {
    await signIn()
    // Records the SMS code beforehand, so the sandbox accepts the captcha sent below.
    recordSmsCode(OWNER, 'resetpwd')
    const answer = await service().resetPwd({ type: 'mobile', mobile: OWNER, captcha: DEMO_SMS_CODE, newpassword: 'fresh2026' })
    expect(answer.code).toBe(1)
    // Type and mobile number stay readable in the log, while the captcha and the new password
    // become "***".
    expect(logs).toEqual([`resetPwd:{"type":"mobile","mobile":"${OWNER}","captcha":"***","newpassword":"***"}`])
    expect(logs.join('\n')).not.toContain('fresh2026')
    expect(logs.join('\n')).not.toContain(DEMO_SMS_CODE)
    // The stored password is the real one, so masking works on the logged text and leaves the
    // request body untouched.
    expect(sandbox.db.users.find((u) => u.mobile === OWNER)!.password).toBe('fresh2026')
  })
})
