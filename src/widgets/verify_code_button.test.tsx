/*
 * Drives the SMS code button through a small form with the HTTP endpoint mocked, covering refused
 * numbers, the countdown, a server refusal and unmounting. Each test installs an answer, renders,
 * types and taps, then checks the recorded request bodies, the toast and the label. Request
 * recording and the optional hold are module state reset before each test, while the countdown
 * runs on a fake interval that tests advance by hand.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '../config'
import { server } from '../sandbox/node'
import { useTextController } from '../utils/text_controller'
import { currentToast } from '../utils/toast'
import { VerifyCodeButton } from './verify_code_button'

type SentBody = { mobile?: string; event?: string }

let sent: SentBody[]
/** While set, answers wait for it. */
let hold: Promise<void> | null

function answerSms(envelope: Record<string, unknown> = { code: 1, msg: '发送成功', data: null }) {
  server.use(
    http.post(`${AppConfig.apiBaseUrl}/Sms/send`, async ({ request }) => {
      // Recorded before the hold, so a test can see that a request has arrived while its answer is
      // still pending.
      sent.push((await request.json()) as SentBody)
      if (hold) await hold
      return HttpResponse.json(envelope)
    }),
  )
}

/**
 * Field and button share one controller, so what a test types is what the button reads on tap.
 */
function Form({ event = 'register' }: { event?: string }) {
  const mobile = useTextController()
  return (
    <>
      <input aria-label="手机号" {...mobile.inputProps()} />
      <VerifyCodeButton event={event} mobileController={mobile} />
    </>
  )
}

function typePhone(text: string) {
  fireEvent.change(screen.getByLabelText('手机号'), { target: { value: text } })
}

function label(): HTMLElement {
  return document.querySelector<HTMLElement>('.qsb-verify-code__text')!
}

async function tap() {
  await act(async () => {
    fireEvent.click(document.querySelector('.qsb-verify-code')!)
  })
}

/**
 * Each second fires one countdown tick; the async act lets React apply the resulting state before
 * the label is read.
 */
async function seconds(n: number) {
  await act(async () => {
    vi.advanceTimersByTime(n * 1000)
  })
}

beforeEach(() => {
  sent = []
  hold = null
  // Only intervals are faked: setTimeout stays real for the short wait in the last test, and
  // getTimerCount sees no real timeouts.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('VerifyCodeButton', () => {
  it.each(['', '1380013800', '23800138000'])('refuses the phone %j without a request', async (phone) => {
    answerSms()
    render(<Form />)
    typePhone(phone)
    await tap()
    expect(currentToast()?.message).toBe('手机号码不正确')
    expect(sent).toEqual([])
  })

  it('sends the field text at tap time, then counts 59 down to 0 and offers "重试"', async () => {
    answerSms()
    render(<Form event="mobilelogin" />)
    // The second entry replaces the first, so the body expected below proves the number is not
    // captured earlier than the tap.
    typePhone('13900139000')
    typePhone('13800138000')
    await tap()
    await waitFor(() => expect(currentToast()?.message).toBe('验证码已发送'))
    expect(sent).toEqual([{ mobile: '13800138000', event: 'mobilelogin' }])
    // locked at once, grey, still the first label
    expect(label()).toHaveTextContent('获取验证码')
    expect(label()).toHaveClass('qsb-verify-code__text--sending')

    await seconds(1)
    expect(label()).toHaveTextContent('已发送59(S)')

    // a tap during the countdown sends nothing; a bad number is still reported
    await tap()
    // The number is checked before the countdown lock, which is why this tap gives a toast while
    // the previous one is silent.
    typePhone('123')
    await tap()
    expect(currentToast()?.message).toBe('手机号码不正确')
    expect(sent).toHaveLength(1)

    // The count starts at 60 and the first tick showed 59, so 59 more reach 0 still locked; one
    // further tick finds 0, clears the interval and unlocks.
    await seconds(59)
    expect(label()).toHaveTextContent('已发送0(S)')
    expect(label()).toHaveClass('qsb-verify-code__text--sending')
    await seconds(1)
    expect(label()).toHaveTextContent('重试')
    expect(label()).not.toHaveClass('qsb-verify-code__text--sending')
    expect(vi.getTimerCount()).toBe(0)

    // The field still holds 123, which would be refused before any request.
    typePhone('13800138000')
    await tap()
    await waitFor(() => expect(sent).toHaveLength(2))
  })

  it('a server refusal shows its message and leaves the button ready', async () => {
    answerSms({ code: 0, msg: '发送频繁，请稍后再试' })
    render(<Form />)
    typePhone('13800138000')
    await tap()
    await waitFor(() => expect(currentToast()?.message).toBe('发送频繁，请稍后再试'))
    expect(label()).toHaveTextContent('获取验证码')
    expect(label()).not.toHaveClass('qsb-verify-code__text--sending')
    expect(vi.getTimerCount()).toBe(0)
    await tap()
    await waitFor(() => expect(sent).toHaveLength(2))
  })

  it('leaving the page stops the countdown, and a send answered after that starts none', async () => {
    answerSms()
    const first = render(<Form />)
    typePhone('13800138000')
    await tap()
    await waitFor(() => expect(currentToast()?.message).toBe('验证码已发送'))
    expect(vi.getTimerCount()).toBe(1)
    first.unmount()
    expect(vi.getTimerCount()).toBe(0)

    let release: () => void = () => undefined
    // Set only now, so the first form's send was answered at once and just the second one waits.
    hold = new Promise((resolve) => (release = resolve))
    const second = render(<Form />)
    typePhone('13800138000')
    await tap()
    await waitFor(() => expect(sent).toHaveLength(2))
    second.unmount()
    const toastBefore = currentToast()?.message
    await act(async () => release())
    // Gives the released answer real time to reach the unmounted button; without it the checks
    // could pass before the answer arrived.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)))
    expect(vi.getTimerCount()).toBe(0)
    expect(currentToast()?.message).toBe(toastBefore)
  })
})
