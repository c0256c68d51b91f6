/*
 * Checks how a view over one request moves from waiting to content or to an error. Some futures
 * come from the real request routine with the HTTP answer mocked, others are promises made by
 * hand, so both the routine's results and exact timing can be tested. The console is captured into
 * `logs` because the view prints its future's identity on each render, which is how a case can
 * tell whether the view still holds the same future.
 */
import { act, render, screen } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '../config'
import { Types } from '../generated/json/base/json_convert_content'
import { server } from '../sandbox/node'
import { AppApi } from '../service/api'
import { ApiResult } from '../service/model/api_result_model'
import { User } from '../service/model/user'
import { LoadingState, type ApiFuture } from './loading_state'

let logs: string[]

beforeEach(() => {
  logs = []
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')))
})

afterEach(() => {
  vi.restoreAllMocks()
})

/** A request for a user record, answered by `answer`. */
function request(answer: () => Response): ApiFuture<User> {
  server.use(http.post(`${AppConfig.apiBaseUrl}/test/detail`, answer))
  return AppApi.getInstance()._send('/test/detail', null, Types.model(User), { postMap: {}, needShowLoading: false })
}

function envelope<T>(fields: Partial<ApiResult<T>>): ApiResult<T> {
  // Copying onto a fresh `ApiResult` keeps it an instance of the class, with the fields not given
  // left as the constructor sets them.
  return Object.assign(new ApiResult<T>(), fields)
}

const showUser = (user: User) => <p>{`昵称:${user.nickname}`}</p>

describe('LoadingState', () => {
  it('shows the spinner while the request runs, then the content built from the model', async () => {
    // The executor below runs synchronously, so the real resolver has replaced this placeholder
    // before the view renders.
    let release: () => void = () => undefined
    const held = new Promise<void>((resolve) => (release = resolve))
    const future = request(() => HttpResponse.json({ code: 1, msg: 'ok', data: { nickname: '小店' } }))
    // Holds the answer back until `release` runs, so the spinner can be seen however fast the
    // mocked server replies.
    const delayed = future.then(async (r) => {
      await held
      return r
    })
    render(<LoadingState future={delayed} success={showUser} />)
    expect(screen.getByRole('progressbar')).toBeInTheDocument()
    await act(async () => release())
    expect(await screen.findByText('昵称:小店')).toBeInTheDocument()
    expect(screen.queryByRole('progressbar')).toBeNull()
  })

  // Three ways to an error: an answer without data uses its own `msg`, a null result the network
  // hint, a rejection the error's message. The rows hold functions because each case needs a new
  // future for each of its two renders, and a promise rejected while the table is built would have
  // no handler yet.
  it.each<[string, () => ApiFuture<User>, string]>([
    ['an answer without data gives the server message', () => request(() => HttpResponse.json({ code: 0, msg: '账单不存在' })), '账单不存在'],
    ['a transport failure gives the network hint', () => request(() => HttpResponse.error()), '请检查网络连接'],
    ['a failed future gives its error text', () => Promise.reject(new TypeError('the payload is not a JSON object')), 'the payload is not a JSON object'],
  ])('%s, to the error builder and to the default error view', async (_name, makeFuture, message) => {
    const error = vi.fn((msg: string) => <p>{`错误:${msg}`}</p>)
    const success = vi.fn(showUser)
    const first = render(<LoadingState future={makeFuture()} success={success} error={error} />)
    expect(await screen.findByText(`错误:${message}`)).toBeInTheDocument()
    first.unmount()

    // a page that gives no error builder still gets a view, not a crash
    render(<LoadingState future={makeFuture()} success={success} />)
    // The default view has the alert role only for a message that is not empty.
    expect(await screen.findByRole('alert')).toHaveTextContent(message)
    expect(success).not.toHaveBeenCalled()
  })

  it('keeps the future it was made with and prints its identity on every build', async () => {
    const first = Promise.resolve(envelope<User>({ code: 1, data: Object.assign(new User(), { nickname: '甲' }) }))
    const second = Promise.resolve(envelope<User>({ code: 1, data: Object.assign(new User(), { nickname: '乙' }) }))
    const { rerender } = render(<LoadingState future={first} success={showUser} />)
    await screen.findByText('昵称:甲')
    rerender(<LoadingState future={second} success={showUser} />)
    // Lets waiting promise callbacks run, so a view that had switched to `second` would show it by
    // now.
    await act(async () => undefined)
    expect(screen.getByText('昵称:甲')).toBeInTheDocument()

    const printed = logs.filter((l) => l.startsWith('hascode:'))
    // The three builds are the waiting one, the one with data and the rerender with `second`; a
    // single distinct line among them shows that the held future did not change.
    expect(printed.length).toBeGreaterThanOrEqual(3)
    expect(new Set(printed).size).toBe(1)
    expect(printed[0]).toMatch(/^hascode:\d+$/)

    // a new view identity is a new request
    rerender(<LoadingState key="again" future={second} success={showUser} />)
    expect(await screen.findByText('昵称:乙')).toBeInTheDocument()
    // The new key mounts a fresh view, which takes `second` and therefore prints another number.
    expect(logs.at(-1)).not.toBe(printed[0])
  })

  it('shows nothing without a future, and a given loading view while waiting', () => {
    const { container, rerender } = render(<LoadingState future={null} success={showUser} />)
    expect(container).toBeEmptyDOMElement()
    // The first view took null when it was made and keeps it, so a new key is needed here; the
    // promise never settles, which holds the view in its waiting state.
    rerender(<LoadingState key="pending" future={new Promise<ApiResult<User> | null>(() => undefined)} loading={<p>稍候</p>} success={showUser} />)
    expect(screen.getByText('稍候')).toBeInTheDocument()
  })
})
