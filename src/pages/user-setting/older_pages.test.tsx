/*
 * Drives the older settings pages through the real navigator, with the sandbox answering their
 * requests. Each case starts above Home and checks three things: the stack of page names, the
 * recorded requests and the toast or dots on screen. The phone and transaction password pages are
 * expected to send nothing at all.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { sandbox } from '../../sandbox/control'
import { pressBack } from '../../test/harness'
import { currentPage, dots, expectToast, expectTop, fill, pageNames, press, recordRequests, start, tap, type SeenRequest } from './test_support'
import { UserSettingModifyPassword, UserSettingModifyPayPasswordStepOne, UserSettingModifyPhoneStepOne } from '../../routers/pages'

let requests: SeenRequest[]

beforeEach(() => {
  // A new recording per case keeps the length and empty-list checks independent of earlier cases.
  requests = recordRequests()
})

describe('UserSettingModifyPassword', () => {
  it('"确定" sends the fields as they are, without the token; a refusal shows "msg" and keeps the page', async () => {
    await start(<UserSettingModifyPassword />)
    tap('确定')
    await expectToast('该手机号未注册')
    expect(requests).toHaveLength(1)
    expect(requests[0]).toMatchObject({
      server: 'secondary',
      path: '/User/resetpwd',
      token: null,
    })
    // The body is awaited separately, since it may be filled in after the request itself is
    // recorded.
    await waitFor(() => expect(requests[0].body).toEqual({ type: 'mobile', mobile: '', captcha: '', newpassword: '' }))
    expect(pageNames().at(-1)).toBe('UserSettingModifyPassword')
  })

  it('with the SMS code the change goes through and the page closes', async () => {
    await start(<UserSettingModifyPassword />)
    fill('输入手机号码', '13800138000')
    tap('获取验证码')
    await expectToast('验证码已发送')
    fill('输入验证码', '123456')
    fill('输入新密码', 'newpass88')
    tap('确定')
    // Code 1 removes the page, which leaves Home alone on the stack.
    await waitFor(() => expect(pageNames()).toEqual(['Home']))
    await expectToast('密码重置成功')
    // Checks the sandbox's stored user, so the test proves the new password arrived and not just
    // that the page closed.
    expect(sandbox.db.users.find((u) => u.id === 27)?.password).toBe('newpass88')
  })
})

describe('older phone pages', () => {
  it('step one opens step two whatever the fields hold; "获取获取码" and step two\'s "确定" send nothing', async () => {
    await start(<UserSettingModifyPhoneStepOne />)
    fireEvent.click(within(currentPage()).getByText('获取获取码'))
    tap('确定')
    await expectTop('userSettingModifyPhoneStepTwo')
    fill('输入新的手机号', '13900139000')
    fireEvent.click(within(currentPage()).getByText('获取获取码'))
    tap('确定')
    // A short real delay gives a stray navigation or request time to appear before the checks that
    // none did.
    await act(() => new Promise((r) => setTimeout(r, 20)))
    expect(pageNames()).toEqual(['Home', 'UserSettingModifyPhoneStepOne', 'userSettingModifyPhoneStepTwo'])
    expect(requests).toEqual([])
  })
})

describe('older transaction-password pages', () => {
  it('six digits open step two; coming back shows them; a seventh is ignored; "删除" on empty does nothing', async () => {
    await start(<UserSettingModifyPayPasswordStepOne />)
    expect(screen.getByText('输入交易密码')).toBeInTheDocument()
    press('删除')
    expect(dots()).toBe(0)
    press('1', '2', '3', '4', '5', '6')
    await expectTop('userSettingModifyPayPasswordStepTwo')
    expect(screen.getByText('输入新的交易密码')).toBeInTheDocument()
    // Seven presses leave six dots: the last one is not appended.
    press('9', '9', '9', '9', '9', '9', '9')
    expect(dots()).toBe(6)
    await act(() => pressBack())
    await expectTop('UserSettingModifyPayPasswordStepOne')
    expect(dots()).toBe(6)
    // With six digits held, append gives null, so step two is not pushed by this press.
    press('7')
    expect(dots()).toBe(6)
    // Deleting brings six digits to five and 0 makes six again, which opens step two a second
    // time.
    press('删除', '0')
    // Exactly one is expected because the earlier step two was closed by going back.
    await waitFor(() => expect(pageNames().filter((n) => n === 'userSettingModifyPayPasswordStepTwo')).toHaveLength(1))
    expect(requests).toEqual([])
  })
})
