/*
 * Drives the pages that set, ask for and recover the transaction password against the sandbox
 * server, mainly by taps on the keypad. Before each test a new request record is started, and
 * tests count its entries to prove that a burst of taps sent no more than it should. Faults are
 * planted before the page starts; outcomes are read from toasts, dots, the request record and the
 * route stack.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { sandbox, type Fault } from '../../sandbox/control'
import { AppCache } from '../../utils/app_cache'
import { navGK } from '../../utils/navigator'
import type { JsonObject } from '../../utils/json_text'
import { currentPage, dots, expectToast, expectTop, lastToast, pageNames, press, recordRequests, start, type SeenRequest } from '../user-setting/test_support'
import { PAY_FIELDS_MISSING, PAY_OUTCOME_UNKNOWN } from './input-password'
import { PayFindPassWordStepOne, PayInputPassWord, PaySetPassWord } from '../../routers/pages'

let requests: SeenRequest[]

beforeEach(() => {
  requests = recordRequests()
})

/**
 * Filters the record anew on each call, so inside waitFor it also sees requests made since the
 * last poll.
 */
function sent(path: string): SeenRequest[] {
  return requests.filter((r) => r.path === path)
}

function demoUser() {
  return sandbox.db.users.find((u) => u.id === 27)!
}

/** The card-payment fields an opener passes: the merchant's own card and an amount. */
function paymentFields(): JsonObject {
  const card = sandbox.db.cards.find((c) => c.uid === 27)!
  // The text "12.50" must come out as 1250 cents in the bill checked after a successful payment.
  return { bankId: card.card_id, transAmt: '12.50' }
}

/**
 * Waits 20 ms of real time, so that an unwanted request could still be recorded before a test
 * asserts there was none.
 */
const settle = () => act(() => new Promise((r) => setTimeout(r, 20)))

describe('PaySetPassWord', () => {
  it('six digits set the password once: toast, the page closes, AppCache knows it is set', async () => {
    await start(<PaySetPassWord />)
    expect(screen.getByText('设置交易密码')).toBeInTheDocument()
    // The sixth tap starts the request and sets the page's sending ref at once, so the 7 is
    // dropped and the body holds 123456.
    press('1', '2', '3', '4', '5', '6', '7')
    await waitFor(() => expect(pageNames()).toEqual(['Home']))
    expect(lastToast()).toBe('交易密码设置成功')
    expect(AppCache.isSetPayPwd).toBe(true)
    expect(sent('/user/setPayPwd')).toHaveLength(1)
    expect(sent('/user/setPayPwd')[0]).toMatchObject({ server: 'secondary', body: { password: '123456' } })
    expect(demoUser().payPassword).toBe('123456')
  })

  it('a refusal shows "msg" and keeps the six dots; while a set is under way the keypad takes nothing', async () => {
    demoUser().payPassword = '999999'
    // The delay keeps the request open while the next two keys are tapped; without it they could
    // arrive after the answer and count as a correction.
    sandbox.fail('secondary:/user/setPayPwd', { kind: 'delay', ms: 150 })
    await start(<PaySetPassWord />)
    press('1', '1', '1', '1', '1', '1')
    press('删除', '2')
    await expectToast('交易密码已设置，请通过修改交易密码更改')
    expect(dots()).toBe(6)
    expect(sent('/user/setPayPwd')).toHaveLength(1)
    // Only an answer with code 1 writes the flag, so a refusal leaves it null.
    expect(AppCache.isSetPayPwd).toBeNull()
    // after the answer the merchant may correct and try again
    press('删除', '3')
    // Deleting leaves five digits; the 3 makes 111113, and reaching six again starts the second
    // request.
    await waitFor(() => expect(sent('/user/setPayPwd')).toHaveLength(2))
  })
})

describe('PayInputPassWord', () => {
  beforeEach(() => {
    // With this password stored, 111111 is a wrong entry and 246810 the right one.
    demoUser().payPassword = '246810'
  })

  it('opened without its payment fields it says so and sends nothing', async () => {
    await start(<PayInputPassWord />)
    expect(screen.getByText('交易密码')).toBeInTheDocument()
    expect(within(currentPage()).getByRole('status')).toHaveTextContent(PAY_FIELDS_MISSING)
    press('1', '2', '3', '4', '5', '6')
    await settle()
    // The digit handler returns before appending when there is no payment map, so the row stays
    // empty.
    expect(dots()).toBe(0)
    expect(sent('/Lumora/pay')).toEqual([])
  })

  it('a slow answer: the sixth digit reached again sends no second payment', async () => {
    sandbox.fail('secondary:/Lumora/pay', { kind: 'delay', ms: 200 }, 1)
    const fields = paymentFields()
    await start(<PayInputPassWord payment={fields} />)
    press('2', '4', '6', '8', '1', '0')
    // These taps fall while the phase is 'paying'. If the keypad were open, deleting and retyping
    // the last 0 would complete the row again and pay twice.
    press('删除', '0', '删除', '删除', '1', '2')
    await expectToast('支付成功')
    expect(sent('/Lumora/pay')).toHaveLength(1)
    expect(sent('/Lumora/pay')[0].body).toEqual({ ...fields, password: '246810' })
    // the opener's map does not get the password
    expect(fields).not.toHaveProperty('password')
    await expectTop('tabs')
    // The tabs page is pushed above the payment page, which stays in the stack and can be returned
    // to.
    expect(pageNames()).toEqual(['Home', 'PayInputPassWord', 'tabs'])
    expect(sandbox.db.bills.filter((b) => b.type === 'card' && b.cents === 1250 && b.uid === 27)).toHaveLength(1)
  })

  it('after a payment went through, the page sends nothing more', async () => {
    await start(<PayInputPassWord payment={paymentFields()} />)
    press('2', '4', '6', '8', '1', '0')
    await expectTop('tabs')
    // Going back uncovers the same page with its phase still 'paid', so a full retyping of the
    // password is ignored.
    act(() => navGK.pop())
    await expectTop('PayInputPassWord')
    press('删除', '删除', '2', '4', '6', '8', '1', '0')
    await settle()
    expect(sent('/Lumora/pay')).toHaveLength(1)
  })

  // The third case is an ordinary answer whose missing code reads as NaN. It must end like a
  // failed request, because neither tells whether the money moved.
  it.each<[string, Fault]>([
    ['no connection', { kind: 'offline' }],
    ['an HTTP 502', { kind: 'http', status: 502 }],
    ['an answer without a code', { kind: 'body', text: '{"msg":"ok"}' }],
  ])('%s: the outcome is unknown, said so, and the keypad stays locked', async (_name, fault) => {
    sandbox.fail('secondary:/Lumora/pay', fault)
    await start(<PayInputPassWord payment={paymentFields()} />)
    press('2', '4', '6', '8', '1', '0')
    await expectToast(PAY_OUTCOME_UNKNOWN)
    await waitFor(() => expect(within(currentPage()).getByRole('status')).toHaveTextContent(PAY_OUTCOME_UNKNOWN))
    press('删除', '9')
    await settle()
    // Six dots show that both taps were ignored: an open keypad would have deleted a digit and,
    // with the 9, sent a second payment.
    expect(dots()).toBe(6)
    expect(sent('/Lumora/pay')).toHaveLength(1)
    expect(pageNames().at(-1)).toBe('PayInputPassWord')
  })

  it('a wrong password: a Material alert a tap beside cannot close; "重试" empties the row', async () => {
    await start(<PayInputPassWord payment={paymentFields()} />)
    press('1', '1', '1', '1', '1', '1')
    const alert = await screen.findByRole('alertdialog')
    expect(alert).toHaveTextContent('提示')
    expect(alert).toHaveTextContent('交易密码错误，请重试!')
    // the alert, not a toast of the server's message
    expect(lastToast()).toBeNull()
    // The click lands on the dialog element around the card; the alert is not dismissible, so it
    // must survive.
    fireEvent.click(document.querySelector('.qsb-md-dialog')!)
    expect(screen.getByRole('alertdialog')).toBeInTheDocument()
    fireEvent.click(within(alert).getByRole('button', { name: '重试' }))
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull())
    expect(dots()).toBe(0)
    press('2', '4', '6', '8', '1', '0')
    await expectToast('支付成功')
    // One request with the wrong password and one with the right one: a definite refusal puts the
    // phase back to 'typing', unlike an unknown outcome.
    expect(sent('/Lumora/pay')).toHaveLength(2)
  })

  it('"忘记密码" keeps the six dots and leads to the re-checked change of the transaction password', async () => {
    await start(<PayInputPassWord payment={paymentFields()} />)
    press('1', '1', '1', '1', '1', '1')
    fireEvent.click(within(await screen.findByRole('alertdialog')).getByRole('button', { name: '忘记密码' }))
    await expectTop('ModifyPayPwdPage')
    expect(screen.queryByRole('alertdialog')).toBeNull()
    expect(sent('/user/setPayPwd')).toEqual([])
    act(() => navGK.pop())
    await expectTop('PayInputPassWord')
    // Only the retry button is wired to clearing the digits, so coming back from the password
    // change finds the old six.
    expect(dots()).toBe(6)
  })

  it('another refusal shows its "msg"; the merchant may correct the digits and send again', async () => {
    sandbox.fail('secondary:/Lumora/pay', { kind: 'code', code: 0, msg: '银行卡不存在' })
    await start(<PayInputPassWord payment={paymentFields()} />)
    press('2', '4', '6', '8', '1', '0')
    await expectToast('银行卡不存在')
    expect(dots()).toBe(6)
    // Restores 246810, this time without the planted refusal, so the payment goes through.
    press('删除', '0')
    await expectToast('支付成功')
    expect(sent('/Lumora/pay')).toHaveLength(2)
  })
})

describe('transaction-password recovery pages', () => {
  it('each step opens the next by name with nothing checked; six digits on the last send nothing', async () => {
    // Silences the console and also captures the message that is the last step's only reaction to
    // a full row.
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    await start(<PayFindPassWordStepOne />)
    const id = currentPage().querySelector<HTMLInputElement>('input[aria-label="证件类型"]')!
    expect(id).toBeDisabled()
    expect(id.placeholder).toBe('身份证')
    fireEvent.click(within(currentPage()).getByRole('button', { name: '下一步' }))
    await expectTop('payFindPassWordStepTwo')
    for (const label of ['姓名', '银行', '卡类型']) {
      expect(currentPage().querySelector(`input[aria-label="${label}"]`)).toBeDisabled()
    }
    // The label has no handler; the empty request record at the end covers this tap too.
    fireEvent.click(within(currentPage()).getByText('获取验证码'))
    fireEvent.click(within(currentPage()).getByRole('button', { name: '下一步' }))
    await expectTop('payFindPassWordStepThree')
    press('1', '2', '3', '4', '5', '6', '7')
    await settle()
    expect(dots()).toBe(6)
    expect(log).toHaveBeenCalledWith('请求重置密码')
    // The first name comes from the component passed to start, the other two from the route names
    // pushed, hence the different capital.
    expect(pageNames()).toEqual(['Home', 'PayFindPassWordStepOne', 'payFindPassWordStepTwo', 'payFindPassWordStepThree'])
    expect(requests).toEqual([])
    log.mockRestore()
  })
})
