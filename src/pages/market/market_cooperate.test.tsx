// @vitest-environment jsdom
// (jsdom: the article shows in a frame, which it leaves unloaded without complaint)
import { act, fireEvent, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { MarketCooperatePage } from '../../routers/pages'
import { sandbox } from '../../sandbox/control'
import { pressBack } from '../../test/harness'
import { BAD_ANSWER_MESSAGE } from '../../service/api'
import { watchTraffic } from '../../test/page_traffic'
import { PHP_ANSWERS } from '../../test/php_answers'
import { LoadingOverlay } from '../../widgets/loading_overlay'
import { AppRouter } from '../../utils/app_router'
import { currentPage, expectToast, expectTop, fill, lastToast, pageNames, start, tap } from '../user-setting/test_support'

const traffic = watchTraffic()

afterEach(() => {
  // openAgreement swaps the interval functions, and the next test must not inherit them.
  vi.useRealTimers()
})

/**
 * The result is null until the page has rendered, in spite of the assertion; openAgreement waits
 * on exactly that.
 */
function agreeButton(): HTMLButtonElement {
  return currentPage().querySelector<HTMLButtonElement>('.qsb-countdown')!
}

/** Opens the programme page with the one-second timer under the test's control. */
async function openAgreement(): Promise<void> {
  // The interval functions must be replaced before the page mounts, because the button starts its
  // timer then. setTimeout stays real, so waits that rely on it still elapse.
  vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] })
  await start(<MarketCooperatePage />)
  await waitFor(() => expect(agreeButton()).not.toBeNull())
}

function seconds(n: number): void {
  // Runs inside act so that the ticks are rendered before the next assertion reads the button.
  act(() => vi.advanceTimersByTime(n * 1000))
}

/**
 * Leaves the form on top of Home, with the interval functions still faked until the test ends.
 */
async function agree(): Promise<void> {
  await openAgreement()
  seconds(15)
  fireEvent.click(agreeButton())
  await expectTop('MarketCooperateCommitPage')
}

describe('the programme page', () => {
  // The trace is 15, one tick to 14, thirteen more to 1, where a click must do nothing, and a last
  // one to 0, which enables the button.
  it('shows the article with scripts off; "我已知晓" counts down from 15 and can be pressed only at 15 seconds', async () => {
    await openAgreement()
    const frame = currentPage().querySelector('iframe')!
    expect(frame.getAttribute('sandbox')).toBe('')
    expect(frame.getAttribute('src')).toBe(`${window.location.origin}/index/Article/detail?type=cooper`)
    expect(agreeButton()).toHaveTextContent('我已知晓（15s）')
    expect(agreeButton()).toBeDisabled()
    seconds(1)
    expect(agreeButton()).toHaveTextContent('我已知晓（14s）')
    seconds(13)
    expect(agreeButton()).toHaveTextContent('我已知晓（1s）')
    fireEvent.click(agreeButton())
    expect(pageNames().at(-1)).toBe('MarketCooperatePage')
    seconds(1)
    // A plain string would match as a part of the text, so '我已知晓（1s）' would pass too; the anchored
    // pattern demands that the seconds are gone.
    expect(agreeButton()).toHaveTextContent(/^我已知晓$/)
    expect(agreeButton()).toBeEnabled()
  })

  it('leaving during the countdown stops the timer; opening the page again starts from 15', async () => {
    await openAgreement()
    seconds(5)
    await act(() => pressBack())
    await expectTop('Home')
    // No fake timer is left, which shows that unmounting cleared the interval. The reopened page
    // is a new mount with its own state, so it starts from 15 and not from the 10 reached before.
    expect(vi.getTimerCount()).toBe(0)
    await act(async () => void AppRouter.push(<MarketCooperatePage />))
    await waitFor(() => expect(agreeButton()).toHaveTextContent('我已知晓（15s）'))
  })

  it('the press puts the form in the page\'s place: back from the form returns to the opener', async () => {
    await agree()
    // The programme page is missing from the stack, so one back press from the form lands on Home.
    expect(pageNames()).toEqual(['Home', 'MarketCooperateCommitPage'])
    await act(() => pressBack())
    await expectTop('Home')
  })
})

/**
 * Listed in the order of the form: hint, key in the request, sample value. The request has another
 * order, with mobile and captcha ahead of prov.
 */
const FIELDS: [hint: string, key: string, value: string][] = [
  ['请输入姓名', 'name', '陈合作'],
  ['请输入邮箱', 'email', 'chen@example.com'],
  ['请输入您所在的省', 'prov', '浙江省'],
  ['请输入您所在的市', 'city', '杭州市'],
  ['请输入您所在的区/县', 'dist', '西湖区'],
  ['请输入您的合作场景意向', 'content', '在杭州推广收款码'],
  ['请输入手机号', 'mobile', '13800138009'],
  ['请输入验证码', 'captcha', '123456'],
]

describe('the application form', () => {
  it.each(FIELDS.map(([hint]) => hint))('left empty, "%s" stops the submission with one message for all fields', async (empty) => {
    await agree()
    // Fills the other seven fields, so the one left empty is the sole reason for the refusal.
    for (const [hint, , value] of FIELDS) if (hint !== empty) fill(hint, value)
    tap('提交')
    await expectToast('表单未填写完整，请检查')
    expect(traffic.sent('/Market/parter')).toHaveLength(0)
  })

  it('sends the eight texts as typed, in their order; success says so and returns to the page below', async () => {
    await agree()
    fill('请输入手机号', '13800138009')
    tap('获取验证码')
    await expectToast('验证码已发送')
    expect(traffic.sent('/Sms/send').map((r) => r.body)).toEqual([{ event: 'captcha', mobile: '13800138009' }])
    for (const [hint, , value] of FIELDS) fill(hint, value)
    // Replaces the name after the loop with one that has blanks around it. The request must carry
    // them, while the sandbox's record holds the trimmed name: trimming is the server's part.
    fill('请输入姓名', ' 陈合作 ')
    tap('提交')
    await expectTop('Home')
    expect(lastToast()).toBe('提交成功，请等待审核')
    const [body] = traffic.sent('/Market/parter').map((r) => r.body)
    // Checked apart from the values, because toEqual on objects ignores the order of keys.
    expect(Object.keys(body)).toEqual(['name', 'email', 'mobile', 'captcha', 'prov', 'city', 'dist', 'content'])
    expect(body).toEqual({ ...Object.fromEntries(FIELDS.map(([, key, value]) => [key, value])), name: ' 陈合作 ' })
    expect(sandbox.db.partners).toMatchObject([{ uid: 27, status: 0, name: '陈合作' }])
  })

  it('a malformed e-mail address and any number are sent as typed; the refusal keeps the texts', async () => {
    await agree()
    for (const [hint, , value] of FIELDS) fill(hint, value)
    fill('请输入邮箱', 'chen-at-example')
    fill('请输入手机号', '12345')
    tap('提交')
    await expectToast('邮箱格式不正确')
    // Both texts reached the server unchanged, so the message about the address comes from its
    // answer and not from a check in the form.
    expect(traffic.sent('/Market/parter').map((r) => [r.body.email, r.body.mobile])).toEqual([['chen-at-example', '12345']])
    expect(pageNames().at(-1)).toBe('MarketCooperateCommitPage')
    expect(currentPage().querySelector<HTMLInputElement>('[aria-label="请输入邮箱"]')!.value).toBe('chen-at-example')
  })

  it('a code is sent only to an eleven-digit number beginning with 1', async () => {
    await agree()
    // Eleven digits, but the first is 2, so only the leading digit can be the cause of the
    // refusal.
    fill('请输入手机号', '23800138009')
    tap('获取验证码')
    await expectToast('手机号码不正确')
    expect(traffic.sent('/Sms/send')).toHaveLength(0)
  })

  // the page reads nothing of the answer's payload: whatever PHP sends there, a success is a success
  it.each(PHP_ANSWERS)('an answer with %s: %s', async (_name, answer, outcome) => {
    await agree()
    for (const [hint, , value] of FIELDS) fill(hint, value)
    // Planted before the tap, so that the submission receives this answer.
    sandbox.fail('/Market/parter', answer)
    tap('提交')
    if (outcome === 'success') {
      // back to the page below, once
      await expectTop('Home')
      expect(lastToast()).toBe('提交成功，请等待审核')
    } else {
      // the form stays with its texts
      await waitFor(() => expect(LoadingOverlay.status).toBe(BAD_ANSWER_MESSAGE))
      expect(pageNames().at(-1)).toBe('MarketCooperateCommitPage')
      expect(currentPage().querySelector<HTMLInputElement>('[aria-label="请输入邮箱"]')!.value).toBe(FIELDS.find(([, key]) => key === 'email')![2])
      expect(lastToast()).not.toBe('提交成功，请等待审核')
    }
    expect(traffic.sent('/Market/parter')).toHaveLength(1)
  })

  it('a second tap while the application is sent sends nothing more', async () => {
    // The delay holds the first request open while the second tap arrives.
    sandbox.fail('/Market/parter', { kind: 'delay', ms: 80 })
    await agree()
    for (const [hint, , value] of FIELDS) fill(hint, value)
    tap('提交')
    tap('提交')
    // No code was requested in this test, so a refusal is the expected end; waiting for it means
    // the request has finished before the count is taken.
    await expectToast('验证码不正确')
    expect(traffic.sent('/Market/parter')).toHaveLength(1)
  })
})
