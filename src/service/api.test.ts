/*
 * Sends requests through `AppApi` to a mocked server and checks what comes out at the far end: the
 * callback arguments, the returned envelope, the overlay or toast, the session and the console
 * lines. Answers come from two sources: msw handlers added inside a test, and faults the sandbox
 * is told to produce for a path. The client, the user manager, the overlay and the navigator are
 * shared by the whole app, so the assertions read them directly after awaiting a request. Tests
 * that need a token must sign in first, because `_send` takes the token from the current user at
 * the moment it is called.
 */
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '../config'
import { Types, type TypeToken } from '../generated/json/base/json_convert_content'
import { sandbox, type Fault } from '../sandbox/control'
import { server } from '../sandbox/node'
import { currentToast } from '../utils/toast'
import { navGK } from '../utils/navigator'
import { Preferences } from '../utils/preferences'
import { UserManager } from '../utils/user_manager'
import { LoadingOverlay } from '../widgets/loading_overlay'
import { AppApi, BAD_ANSWER_MESSAGE, CASH_OUT_OUTCOME_UNKNOWN, COLLECTION_OUTCOME_UNKNOWN, PAYMENT_OUTCOME_UNKNOWN, getUniqueId } from './api'
import { BillModel } from './model/bill_model'
import { ScanShouKuanResultModel } from './model/scan_shou_kuan_result_model'
import type { ApiResult } from './model/api_result_model'
import { User } from './model/user'

/**
 * The same base address the client is built with, so that a handler's address matches what the
 * client really requests.
 */
const API = AppConfig.apiBaseUrl

/** Answers POST /test/payload with the given envelope. */
function answer(envelope: Record<string, unknown>) {
  // A handler added here takes precedence over those the mock server started with. It matches
  // POST, so the request under test has to carry a `postMap`.
  server.use(http.post(`${API}/test/payload`, () => HttpResponse.json(envelope)))
}

/**
 * Makes a sandbox user the current session and returns the record, so that a test can compare its
 * token with the one held later. Await it before sending: `_send` adds the token header only when
 * a user is present.
 */
async function signIn(): Promise<User> {
  await Preferences.init()
  const user = new User().fromJson(sandbox.signIn() as never)
  UserManager().saveUser(user)
  return user
}

/**
 * Starts a request and collects what the success callback receives. `postMap: {}` makes it a POST,
 * and later options may override it. The promise is returned unawaited; `deliver` awaits the
 * callback before it completes, so `delivered` is settled once `result` is.
 */
function send<T>(type: TypeToken<T>, options: Parameters<AppApi['_send']>[3] = {}) {
  const delivered: unknown[] = []
  const result = AppApi.getInstance()._send<T>(
    '/test/payload',
    (data) => {
      // The braces drop the number `push` returns, which a callback typed `void | Promise<void>`
      // would not accept.
      delivered.push(data)
    },
    type,
    { postMap: {}, ...options },
  )
  return { result, delivered }
}

/**
 * The console lines of the current test, one entry per `console.log` call, in order.
 */
let logs: string[]

beforeEach(() => {
  logs = []
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    logs.push(args.map(String).join(' '))
  })
})

afterEach(() => {
  // Puts the real `console.log` back, so that the next `beforeEach` spies on the original again.
  vi.restoreAllMocks()
})

describe('result kinds', () => {
  // `delivered` checks the callback's argument and `envelopeData` checks the envelope the promise
  // completes with. `deliver` stores the converted value in the envelope after the callback has
  // run, so the two must agree.
  const cases: { kind: string; type: TypeToken<unknown>; data: unknown; delivered: (d: unknown) => void; envelopeData: (d: unknown) => void }[] = [
    {
      kind: 'raw object',
      type: Types.rawObject,
      data: { a: 1 },
      delivered: (d) => expect(d).toEqual({ a: 1 }),
      envelopeData: (d) => expect(d).toEqual({ a: 1 }),
    },
    {
      kind: 'raw list',
      type: Types.rawList,
      data: [1, 'two'],
      delivered: (d) => expect(d).toEqual([1, 'two']),
      envelopeData: (d) => expect(d).toEqual([1, 'two']),
    },
    {
      kind: 'none (object payload)',
      type: Types.none,
      data: { set: true },
      delivered: (d) => expect(d).toBeNull(),
      envelopeData: (d) => expect(d).toBeNull(),
    },
    {
      kind: 'model',
      type: Types.model(User),
      data: { id: 7, username: 'shop' },
      delivered: (d) => expect(d).toBeInstanceOf(User),
      envelopeData: (d) => expect((d as User).username).toBe('shop'),
    },
    {
      kind: 'list of models',
      type: Types.listOf(BillModel),
      data: [{ order_sn: 'a' }, { order_sn: 'b' }],
      delivered: (d) => expect((d as BillModel[]).map((b) => b.order_sn)).toEqual(['a', 'b']),
      envelopeData: (d) => expect(d).toHaveLength(2),
    },
    {
      kind: 'list of models given an object',
      type: Types.listOf(BillModel),
      data: { order_sn: 'a' },
      // A typed list given an object converts to null and still counts as a success, whereas a raw
      // list given an object throws in `convertAs` and fails the request.
      delivered: (d) => expect(d).toBeNull(),
      envelopeData: (d) => expect(d).toBeNull(),
    },
    // PHP writes an empty object as []: the fields are missing, the request is no failure
    {
      kind: 'raw object given []',
      type: Types.rawObject,
      data: [],
      // `convertPayload` swaps an empty array for `{}` before converting, but not for list kinds,
      // where [] already is a valid value.
      delivered: (d) => expect(d).toEqual({}),
      envelopeData: (d) => expect(d).toEqual({}),
    },
    {
      kind: 'model given []',
      type: Types.model(User),
      data: [],
      // Spreading both sides compares plain fields: a user read from `{}` must hold the same
      // values as a freshly constructed one.
      delivered: (d) => expect({ ...(d as User) }).toEqual({ ...new User() }),
      envelopeData: (d) => expect(d).toBeInstanceOf(User),
    },
    {
      kind: 'none given a text',
      type: Types.none,
      data: '',
      delivered: (d) => expect(d).toBeNull(),
      envelopeData: (d) => expect(d).toBeNull(),
    },
  ]

  it.each(cases)('$kind', async ({ type, data, delivered, envelopeData }) => {
    answer({ code: 1, msg: 'ok', time: '1', data })
    const { result, delivered: got } = send(type)
    const envelope = (await result)!
    // Checked before the value itself, because a callback that ran twice would otherwise go
    // unnoticed.
    expect(got).toHaveLength(1)
    delivered(got[0])
    envelopeData(envelope.data)
    expect(envelope.code).toBe(1)
  })

  it.each<[TypeToken<unknown>, Record<string, unknown>, unknown]>([
    [Types.rawObject, {}, null],
    [Types.none, {}, null],
    [Types.model(User), {}, null],
    [Types.rawObject, { data: null }, null],
    // a list that is absent or null is an empty list
    [Types.rawList, {}, []],
    [Types.listOf(BillModel), {}, []],
    [Types.rawList, { data: null }, []],
    [Types.listOf(BillModel), { data: null }, []],
  ])('a success without a payload (%o, %o) delivers %o, and so holds the envelope', async (type, data, expected) => {
    // Spreading `{}` leaves the "data" key out of the answer, while `{ data: null }` writes it as
    // null; both forms have to give the same result.
    answer({ code: 1, msg: 'ok', time: '1', ...data })
    const { result, delivered } = send(type)
    const envelope = (await result)!
    expect(delivered).toEqual([expected])
    expect(envelope.data).toEqual(expected)
  })

  it.each([
    ['an empty array', []],
    ['a list', [1, 2]],
    ['a text', ''],
    ['a number', 0],
    ['true', true],
    ['an object of the wrong shape', { description: 'accepted' }],
  ])('a caller that reads nothing of the payload takes %s as a success', async (_name, data) => {
    answer({ code: 1, msg: 'ok', data })
    // The same type and options that `scanShouKuan` uses. For the payload 0 the model conversion
    // throws, and `payloadUnread` makes `convertPayload` return null instead of rethrowing, so the
    // callback still runs once.
    const { result, delivered } = send(Types.model(ScanShouKuanResultModel), { subJsonKey: 'description', payloadUnread: true })
    expect((await result)?.code).toBe(1)
    expect(delivered).toHaveLength(1)
    expect(LoadingOverlay.kind).not.toBe('error')
  })

  it('converts the entry under subJsonKey', async () => {
    answer({ code: 1, msg: 'ok', data: { userinfo: { id: 3, token: 't' } } })
    const { result } = send(Types.model(User), { subJsonKey: 'userinfo' })
    expect(((await result)!.data as User).id).toBe(3)
  })

  // Two rows mark the limits of the lenient rules. The swap of [] for an object applies to the
  // whole payload, not to an entry under `subJsonKey`, so `{ userinfo: [] }` fails. A payload that
  // is null is a success, but an absent entry reaches the model conversion as null and fails
  // there.
  it.each([
    ['a raw object given an array', Types.rawObject as TypeToken<unknown>, [1], undefined],
    ['a raw object given a text', Types.rawObject as TypeToken<unknown>, '', undefined],
    ['a raw list given a text', Types.rawList as TypeToken<unknown>, '', undefined],
    ['a model given a number', Types.model(User) as TypeToken<unknown>, 0, undefined],
    ['a model whose entry is []', Types.model(User) as TypeToken<unknown>, { userinfo: [] }, 'userinfo'],
    ['a raw list given an object', Types.rawList as TypeToken<unknown>, { a: 1 }, undefined],
    ['a model given an array', Types.model(User) as TypeToken<unknown>, [{ id: 1 }], undefined],
    ['a model from an absent subJsonKey entry', Types.model(User) as TypeToken<unknown>, { other: {} }, 'userinfo'],
    ['a model with a text under an integer key', Types.model(User) as TypeToken<unknown>, { id: '12' }, undefined],
  ])('%s is a failed request: no callback, onFinish, a message, and the future completes with nothing', async (_name, type, data, subJsonKey) => {
    answer({ code: 1, msg: 'ok', data })
    const error = vi.fn()
    const onFinish = vi.fn()
    const { result, delivered } = send(type, { error, onFinish, subJsonKey, loadingText: '支付中' })
    // `_send` catches the conversion error itself, so callers that do not handle rejections are
    // not surprised by one.
    await expect(result).resolves.toBeNull()
    expect(onFinish).toHaveBeenCalledOnce()
    // The error callback is for refusals by the server. Here the code is 1, so calling it would
    // report a refusal that never happened.
    expect(error).not.toHaveBeenCalled()
    // Conversion comes before the success callback in `deliver`, so a payload that fails to
    // convert never reaches the page.
    expect(delivered).toEqual([])
    // the loading text is gone; the user is told the answer could not be used
    expect(LoadingOverlay.kind).toBe('error')
    expect(LoadingOverlay.status).toBe(BAD_ANSWER_MESSAGE)
  })

  it.each([
    ['the success callback', { code: 1, msg: 'ok', data: { list: 'not a list' } }],
    ['the error callback', { code: 0, msg: 'refused' }],
  ])('%s failing on the answer is a failed request too', async (which, envelope) => {
    answer(envelope)
    // Throws synchronously. `deliver` calls it inside the `try` of `_send`, so the error ends up
    // in the same place as a failed conversion.
    const fail = () => {
      throw new TypeError('cannot read the answer')
    }
    const onFinish = vi.fn()
    // Calls `_send` directly because the `send` helper supplies its own success callback, which
    // does not throw.
    const result = AppApi.getInstance()._send('/test/payload', which === 'the success callback' ? fail : null, Types.rawObject, {
      postMap: {},
      error: which === 'the error callback' ? fail : undefined,
      onFinish,
    })
    await expect(result).resolves.toBeNull()
    expect(onFinish).toHaveBeenCalledOnce()
    expect(LoadingOverlay.status).toBe(BAD_ANSWER_MESSAGE)
  })

  it.each([
    ['a collection by scanning', '/Payment/scan', () => AppApi.getInstance().scanShouKuan({ order_no: '287654321098765432', price: '1' }), COLLECTION_OUTCOME_UNKNOWN],
    ['a card payment', '/Lumora/pay', () => AppApi.getInstance().pay(3, '1', '123456'), PAYMENT_OUTCOME_UNKNOWN],
    ['a withdrawal', '/Cashout/cash', () => AppApi.getInstance().commitCashOut({ amount: '100', card: '6214830000001234' }), CASH_OUT_OUTCOME_UNKNOWN],
  ])('an unusable answer to %s says that the outcome is unknown, not to try again', async (_name, path, request, shown) => {
    await signIn()
    // The code is written twice, which makes the envelope unusable even though its last value is
    // 1. These three endpoints set `unusableMessage`, and that text has to replace the general
    // one.
    sandbox.fail(path, { kind: 'body', text: '{"code":0,"msg":"m","code":1,"data":{}}' })
    await expect(request()).resolves.toBeNull()
    expect(LoadingOverlay.status).toBe(shown)
  })
})

describe('the success code', () => {
  /** Answers POST /test/payload with exactly this text. */
  function answerText(text: string) {
    // Sends the text untouched. `HttpResponse.json` could not produce these answers: a JavaScript
    // object holds one value per key, and 0.99999999999999999999 is already 1 once it is a number.
    server.use(http.post(`${API}/test/payload`, () => new HttpResponse(text, { headers: { 'Content-Type': 'application/json' } })))
  }

  // Plain `JSON.parse` would accept several of these as successes: 0.99999999999999999999 rounds
  // to 1, 1.0 and 1e0 equal 1, and of two "code" keys the last wins, so a refusal 0 followed by 1
  // would read as paid. `parseBody` therefore hands the source text on to be checked, and
  // `deliver` demands an integer code before it looks at anything else.
  it.each([
    ['a real just below 1', '{"code":0.99999999999999999999,"msg":"支付成功","data":{}}', BAD_ANSWER_MESSAGE],
    ['a real just above 1', '{"code":1.00000000000000000001,"msg":"支付成功","data":{}}', BAD_ANSWER_MESSAGE],
    ['1 written with a point', '{"code":1.0,"msg":"支付成功","data":{}}', BAD_ANSWER_MESSAGE],
    ['1 written with an exponent', '{"code":1e0,"msg":"支付成功","data":{}}', BAD_ANSWER_MESSAGE],
    ['1.5, which the integer rule would cut to 1', '{"code":1.5,"msg":"支付成功","data":{}}', BAD_ANSWER_MESSAGE],
    ['a key spelt with escapes', '{"\\u0063ode":0.99999999999999999999,"msg":"支付成功","data":{}}', BAD_ANSWER_MESSAGE],
    ['a text', '{"code":"1","msg":"支付成功","data":{}}', BAD_ANSWER_MESSAGE],
    // "code" written more than once, in any order and spelling, whatever the values
    ['two codes', '{"code":1,"code":0.99999999999999999999,"msg":"支付成功","data":{}}', BAD_ANSWER_MESSAGE],
    ['a refusal, then 1', '{"code":0,"msg":"余额不足","code":1,"data":{}}', BAD_ANSWER_MESSAGE],
    ['1, then a refusal', '{"code":1,"msg":"支付成功","code":0,"data":{}}', BAD_ANSWER_MESSAGE],
    ['1 twice', '{"code":1,"msg":"支付成功","code":1,"data":{}}', BAD_ANSWER_MESSAGE],
    ['1 after the payload', '{"code":0,"msg":"余额不足","data":{"code":1},"code":1}', BAD_ANSWER_MESSAGE],
    ['an escaped second code', '{"code":0,"msg":"余额不足","\\u0063ode":1,"data":{}}', BAD_ANSWER_MESSAGE],
    ['an escaped first code', '{"c\\u006Fde":0,"msg":"余额不足","code":1,"data":{}}', BAD_ANSWER_MESSAGE],
    ['two escaped codes', '{"\\u0063\\u006f\\u0064\\u0065":0,"msg":"余额不足","cod\\u0065":1}', BAD_ANSWER_MESSAGE],
  ])('%s is no success: neither callback runs', async (_name, text, message) => {
    answerText(text)
    const error = vi.fn()
    const paid = vi.fn()
    const result = await AppApi.getInstance()._send('/test/payload', paid, Types.rawObject, { postMap: {}, error, loadingText: '支付中' })
    expect(result).toBeNull()
    expect(paid).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
    expect(LoadingOverlay.status).toBe(message)
  })

  it('the money path: "/Lumora/pay" answered with a code just below 1 reports no payment', async () => {
    await signIn()
    server.use(
      http.post(`${API}/Lumora/pay`, () => new HttpResponse('{"code":0.99999999999999999999,"msg":"支付成功","data":{}}', { headers: { 'Content-Type': 'application/json' } })),
    )
    const paid = vi.fn()
    // `pay` sets `payloadUnread`, but that forgives only the payload. The code is checked before
    // any conversion, so the success callback must not run.
    expect(await AppApi.getInstance().pay(12, '100.00', '123456', paid)).toBeNull()
    expect(paid).not.toHaveBeenCalled()
  })

  // The rule concerns keys of the envelope itself. A "code" deeper in the payload, a longer key
  // containing the word, or the word inside a text must not count as a second one, or valid
  // answers would be rejected.
  it.each([
    ['"code" keys inside the payload', '{"code":1,"msg":"ok","data":{"code":0,"list":[{"code":0},{"code":2}]}}'],
    ['keys that only hold "code"', '{"code":1,"msg":"ok","data":{},"codes":0,"zipcode":"310000","msg_code":0}'],
    ['the word inside texts', '{"msg":"\\"code\\":0","code":1,"data":{"note":"code \\u0063ode"}}'],
    ['a single escaped code', '{"\\u0063ode":1,"msg":"ok","data":{}}'],
  ])('one top-level code 1 with %s is a success', async (_name, text) => {
    answerText(text)
    const { result, delivered } = send(Types.rawObject)
    expect((await result)?.code).toBe(1)
    expect(delivered).toHaveLength(1)
  })

  it('a 4001 written twice signs nobody out', async () => {
    const user = await signIn()
    server.use(
      http.post(`${API}/User/updateUserInfo`, () => new HttpResponse('{"code":4001,"msg":"登录已过期","code":4001}', { headers: { 'Content-Type': 'application/json' } })),
    )
    // Two checks take part: `answerHook` signs out only when the code is a single integer, and
    // `deliver` then rejects the envelope, hence null.
    await expect(AppApi.getInstance().updateUserInfo()).resolves.toBeNull()
    expect(UserManager().currentUser?.token).toBe(user.token)
  })

  it('exactly 1 is a success, and the other integer fields keep their rule (a fraction is cut off)', async () => {
    answerText('{"code":1,"msg":"ok","data":{"id":7.9,"score":0.99999999999999999999}}')
    const { result, delivered } = send(Types.model(User))
    expect((await result)?.code).toBe(1)
    const user = delivered[0] as User
    expect(user.id).toBe(7)
    // The nearest double to this fraction is exactly 1, so cutting off the fraction leaves 1
    // rather than 0; 7.9 above becomes 7.
    expect(user.score).toBe(1)
  })
})

describe('server failures', () => {
  it.each([
    ['an object with a text "msg"', { msg: '余额不足' }, '余额不足'],
    ['an object without "msg"', { other: 1 }, 'envelope message'],
    ['an array', ['x'], 'envelope message'],
    ['a text', 'text', 'envelope message'],
    ['no payload', undefined, 'envelope message'],
  ])('a failure whose payload is %s reports %s, and hands on no payload', async (_name, data, expected) => {
    // An undefined `data` is dropped when the answer is written as JSON, so the last row really
    // sends no payload key.
    answer({ code: 0, msg: 'envelope message', data })
    const error = vi.fn()
    const { result, delivered } = send(Types.rawObject, { error })
    const envelope = (await result)!
    // The payload's "msg" wins only if the payload is an object and that field is a text; in the
    // other rows the envelope's own message is used.
    expect(error).toHaveBeenCalledWith(0, expected)
    expect(delivered).toEqual([])
    // `deliver` clears the payload of a refusal, so a caller reading `data` from the envelope
    // cannot draw a record from it.
    expect(envelope.data).toBeNull()
    expect(envelope.code).toBe(0)
  })

  it('by default shows the message as a toast', async () => {
    answer({ code: 500100, msg: '参数错误' })
    // No `error` option is given, so `defaultError` runs and puts the message in a toast.
    await send(Types.rawObject).result
    expect(currentToast()?.message).toBe('参数错误')
  })

  it('code 4001 signs the user out before the message is shown', async () => {
    await signIn()
    sandbox.fail('/User/updateUserInfo', { kind: 'code', code: 4001, msg: '登录已过期' })
    await AppApi.getInstance().updateUserInfo()
    // The sign-out happens in the response interceptor, which runs before `deliver` calls the
    // error callback. The login page is therefore already in place when the toast appears.
    expect(UserManager().currentUser).toBeNull()
    expect(Preferences.instance?.getString('key_user')).toBeNull()
    // The whole route list is compared: no page of the ended session may remain beneath the login
    // page.
    expect(navGK.routes.map((r) => r.name)).toEqual(['LoginPage'])
    expect(currentToast()?.message).toBe('登录已过期')
  })

  it('a 4001 answer to an earlier session does not sign out the user signed in since', async () => {
    await signIn()
    server.use(
      http.post(`${API}/User/updateUserInfo`, async () => {
        // The delay leaves time for the second sign-in to finish while the first request is still
        // waiting for its answer.
        await delay(50)
        return HttpResponse.json({ code: 4001, msg: '登录已过期' })
      }),
    )
    // Deliberately not awaited. `_send` reads the token before its first await, so this request
    // carries the first session's token even though another user signs in on the next line.
    const late = AppApi.getInstance().updateUserInfo()
    const next = await signIn()
    await late
    // `signOutIfCurrent` compares the token the request was sent with against the one held now.
    // They differ here, so the late 4001 changes nothing.
    expect(UserManager().currentUser?.token).toBe(next.token)
    // the same answer to the current session does sign out
    await AppApi.getInstance().updateUserInfo()
    expect(UserManager().currentUser).toBeNull()
  })

  it('a stale token gets 4001 from the sandbox', async () => {
    await signIn()
    // The sandbox forgets the tokens it issued while the app still holds one, which gives the
    // mismatch that a 4001 answers.
    sandbox.reset()
    await AppApi.getInstance().updateUserInfo()
    expect(UserManager().currentUser).toBeNull()
  })
})

describe('transport failures', () => {
  // The messages follow the branches of `transportFailure`. Status 500 ignores the body, so
  // "hidden" must not show. Other statuses use the body's "msg", or an empty text when a JSON
  // object has none, and axios's own message when the body is no object. A success status without
  // a JSON object raises an error that carries no response, so it reads like a lost connection.
  const table: { name: string; fault: Fault; message: string }[] = [
    { name: 'no connection', fault: { kind: 'offline' }, message: '请检查网络连接' },
    { name: 'HTTP 500 with a JSON body', fault: { kind: 'http', status: 500, json: { msg: 'hidden' } }, message: '服务器错误' },
    { name: 'HTTP 404 with a JSON "msg"', fault: { kind: 'http', status: 404, json: { msg: '接口不存在' } }, message: '接口不存在' },
    { name: 'HTTP 404 with a JSON body without "msg"', fault: { kind: 'http', status: 404, json: { code: 404 } }, message: '' },
    {
      name: 'HTTP 404 with an HTML body',
      fault: { kind: 'http', status: 404, html: '<h1>Not Found</h1>' },
      message: 'Request failed with status code 404',
    },
    { name: 'a success status with an empty body', fault: { kind: 'body', text: '' }, message: '请检查网络连接' },
    { name: 'a success status with an array', fault: { kind: 'body', text: '[1,2]' }, message: '请检查网络连接' },
    { name: 'a success status with plain text', fault: { kind: 'body', text: 'ok', contentType: 'text/plain' }, message: '请检查网络连接' },
  ]

  it.each(table)('$name shows "$message" for 3 seconds and completes with nothing', async ({ fault, message }) => {
    await signIn()
    sandbox.fail('/User/updateUserInfo', fault)
    const error = vi.fn()
    const onFinish = vi.fn()
    // With `shouldAdvanceTime` the fake clock also follows real time, so the request can complete
    // by itself, while the test can still jump over the three seconds of the message.
    vi.useFakeTimers({ shouldAdvanceTime: true })
    try {
      const result = await AppApi.getInstance()._send('/User/updateUserInfo', null, Types.model(User), {
        postMap: {},
        needShowLoading: false,
        error,
        onFinish,
      })
      expect(result).toBeNull()
      // Transport failures bypass the error callback; `onFinish` is the only option callback that
      // still runs.
      expect(error).not.toHaveBeenCalled()
      expect(onFinish).toHaveBeenCalledOnce()
      expect(LoadingOverlay.kind).toBe('error')
      expect(LoadingOverlay.status).toBe(message)
      // 2900 ms is just short of the 3000 ms the message stays up; the further 200 ms below pass
      // that limit.
      vi.advanceTimersByTime(2900)
      expect(LoadingOverlay.isShow).toBe(true)
      vi.advanceTimersByTime(200)
      expect(LoadingOverlay.isShow).toBe(false)
    } finally {
      // In `finally`, so that a failed expectation does not leave later tests on a fake clock.
      vi.useRealTimers()
    }
    // the user stays signed in: only 4001 signs out
    expect(UserManager().currentUser).not.toBeNull()
  })

  it('a time-out shows "请检查网络连接"', async () => {
    await signIn()
    const api = AppApi.getInstance()
    expect(api.client.defaults.timeout).toBe(30000)
    // axios reads its defaults for each request, so lowering the value on the existing client is
    // enough to avoid a 30 second wait. The line above first pins the real setting.
    api.client.defaults.timeout = 50
    sandbox.fail('/User/updateUserInfo', { kind: 'timeout' })
    expect(await api.updateUserInfo()).toBeNull()
    expect(LoadingOverlay.status).toBe('请检查网络连接')
  })
})

describe('loading overlay', () => {
  it('shows the loading text, is replaced by a second request and taken down by the first answer', async () => {
    await signIn()
    // The two delays make the first request finish well before the second, which the order of the
    // checks below depends on.
    sandbox.fail('/User/updateUserInfo', { kind: 'delay', ms: 30 })
    sandbox.fail('/User/updateUserInfo', { kind: 'delay', ms: 200 })
    const api = AppApi.getInstance()
    const first = api._send('/User/updateUserInfo', null, Types.model(User), { postMap: {}, loadingText: '支付中' })
    // No await is needed: `_send` shows the overlay synchronously, before the request goes out.
    expect(LoadingOverlay.status).toBe('支付中')
    const second = api._send('/User/updateUserInfo', null, Types.model(User), { postMap: {}, loadingText: '发送中' })
    expect(LoadingOverlay.status).toBe('发送中')
    await first
    // There is one overlay for all requests. The first answer's `dismiss` closes it although it
    // shows the second request's text, so nothing is visible while the second is still pending.
    expect(LoadingOverlay.isShow).toBe(false)
    await second
    expect(LoadingOverlay.isShow).toBe(false)
  })

  it('needShowLoading false shows nothing', async () => {
    await signIn()
    const pending = AppApi.getInstance().updateUserInfo()
    // Checked while the request is pending; after the answer the overlay would be closed in either
    // case.
    expect(LoadingOverlay.isShow).toBe(false)
    await pending
  })
})

describe('token header and device id', () => {
  it('sends the current token, and none once signed out', async () => {
    const seen: (string | null)[] = []
    server.use(
      http.post(`${API}/test/payload`, ({ request }) => {
        // `get` gives null for a header that was not sent, which tells a missing token apart from
        // an empty one.
        seen.push(request.headers.get('token'))
        return HttpResponse.json({ code: 1, msg: 'ok' })
      }),
    )
    const user = await signIn()
    await send(Types.none).result
    UserManager().logout()
    await send(Types.none).result
    expect(seen).toEqual([user.token, null])
  })

  it('the device identifier is empty outside iOS and Android', async () => {
    await expect(getUniqueId()).resolves.toBe('')
  })
})

describe('the request log', () => {
  it('prints the line shapes and never a secret', async () => {
    const user = await signIn()
    server.use(
      http.post(`${API}/test/payload`, () =>
        HttpResponse.json({ code: 1, msg: 'ok', data: { userinfo: { token: 'answer-token-123', idcard: '110101199001011234', name: 'x' } } }),
      ),
    )
    // Sensitive values sit at the top level, in a nested object and in an object inside a list, so
    // masking has to reach every depth of the body.
    await AppApi.getInstance()._send('/test/payload', null, Types.rawObject, {
      postMap: {
        account: '13800138000',
        password: 'secret-pw-1',
        nested: { captcha: '654321', list: [{ face: 'face-image-data', card_no: '6222020000001234' }] },
        code: '112233',
      },
    })
    const text = logs.join('\n')
    // The request interceptor prints the address line and then the parameter line, so these are
    // entries 0 and 1. The second ends in `{}` because query parameters are printed for GET only.
    expect(logs[0]).toBe(`-------->POST,请求地址:${API}/test/payload<------------`)
    expect(logs[1]).toMatch(/^请求参数:\{.*\},\{\}$/)
    expect(logs.some((l) => l.startsWith('请求返回:'))).toBe(true)
    // Covers values from the request body, from the answer and from the session: the token travels
    // as a header and must not be printed either.
    for (const secret of ['secret-pw-1', '654321', 'face-image-data', '6222020000001234', '112233', 'answer-token-123', '110101199001011234', user.token!]) {
      expect(text).not.toContain(secret)
    }
    // Masking must leave the rest legible: the account stays readable, and a masked field keeps
    // its key with "***" as its value.
    expect(text).toContain('13800138000')
    expect(text).toContain('"password":"***"')
  })

  it.each(['/Audit/verify', '/Baiduai/idCard'])('masks the whole payload of %s', async (path) => {
    // The payload is a bare text, with no key by which it could be recognised as sensitive, so
    // masking has to go by the path.
    server.use(http.post(`${API}${path}`, () => HttpResponse.json({ code: 1, msg: 'ok', data: 'face-token-xyz' })))
    const result: ApiResult<unknown> | null = await AppApi.getInstance()._send(path, null, Types.none, { postMap: {} })
    expect(result?.code).toBe(1)
    expect(logs.join('\n')).not.toContain('face-token-xyz')
  })

  it('masks the payment code of a scan collection', async () => {
    server.use(http.post(`${API}/Payment/scan`, () => HttpResponse.json({ code: 1, msg: 'ok' })))
    await AppApi.getInstance()._send('/Payment/scan', null, Types.none, { postMap: { order_no: '287654321098765432', price: '12.00' } })
    const text = logs.join('\n')
    expect(text).not.toContain('287654321098765432')
    // The price stays in the log, which shows that for this path the code is masked and not the
    // whole body.
    expect(text).toContain('12.00')
  })
})
