/*
 * Tests the card binding form in two ways: by what it shows for the props it is opened with, and
 * by the exact body it sends on "确认". Most cases fill every common field with valid values and
 * then override the one under test, so a refusal can be traced to a single input. The last test
 * goes through the whole flow on top of another page, to see what the form closes with.
 */
import { act, fireEvent, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { sandbox } from '../../sandbox/control'
import { AppRouter } from '../../utils/app_router'
import { BindBankCardPage } from '../../routers/pages'
import { currentPage, expectToast, expectTop, field, fill, openPage, recordRequests, tap, type SeenRequest } from '../bill/money_test_support'
import { Home } from '../user-setting/test_support'

let requests: SeenRequest[]
beforeEach(() => {
  requests = recordRequests()
})

/**
 * Read from the sandbox user at each call, so it follows the data of the current test.
 */
const idcard = () => sandbox.db.users[0].idcard
const labels = () => [...currentPage().querySelectorAll('.qsb-form-item__label')].map((l) => l.textContent)

/**
 * The keys are the inputs' accessible names, not the row labels. `values` comes last in the spread
 * and so replaces a default; the credit-card inputs are left out because they are not always on
 * the page.
 */
function fillForm(values: Partial<Record<string, string>> = {}): void {
  const all = { 银行卡号: '6225880000004321', 银行名称: '招商银行', 银行预留手机号: '13800138000', 身份证号: idcard(), 短信验证码: '123456', ...values }
  for (const [label, value] of Object.entries(all)) fill(label, value)
}

/**
 * The option list is not opened; the event that a choice would send is dispatched directly. `act`
 * lets the credit-card rows appear or vanish before the next step looks for them.
 */
function choose(type: 'CC' | 'DC'): void {
  act(() => {
    currentPage().querySelector('ion-select')!.dispatchEvent(new CustomEvent('ionChange', { detail: { value: type } }))
  })
}

/** The body sent to "/Lumora/bindCard", keys in the order sent. */
async function bindBody(): Promise<Record<string, unknown>> {
  // Exactly one request is expected, so a double submission would fail here too.
  await waitFor(() => expect(requests.filter((r) => r.path === '/Lumora/bindCard')).toHaveLength(1))
  const body = requests.find((r) => r.path === '/Lumora/bindCard')!.body
  // Lets the binding finish before the test goes on to its checks.
  await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull())
  return body
}

describe('BindBankCardPage', () => {
  it('shows the verified holder, the given card and bank; the number and bank stay editable', async () => {
    await openPage(<BindBankCardPage cardType="DC" bankName="招商银行" cardNo="6225880000004321" bankId={1} />)
    expect(currentPage().querySelector('.qsb-app-bar__title')?.textContent).toBe('绑定银行卡')
    expect(field('姓名').value).toBe('李青穗')
    expect(field('姓名')).toBeDisabled()
    expect([field('银行卡号').value, field('银行名称').value]).toEqual(['6225880000004321', '招商银行'])
    fill('银行名称', '招商银行股份有限公司')
    expect(field('银行名称').value).toBe('招商银行股份有限公司')
    expect(labels()).toEqual(['姓名', '卡号', '银行', '卡类型', '手机号', '身份证号', '验证码'])
  })

  // The rows follow the order of the checks in `checkBindForm`. The first has every field wrong,
  // yet only the phone message appears, because the first failure wins. The identity numbers that
  // pass are 17 digits plus x or X.
  it.each([
    ['a phone of 10 digits, before any other check', { 银行预留手机号: '1380013800', 身份证号: '', 短信验证码: '', 银行卡号: '', 银行名称: '' }, '手机号不正确'],
    ['an identity number of 16 digits', { 身份证号: '1101011990010112' }, '身份证号不正确'],
    ['no SMS code (an identity number ending in x passes)', { 身份证号: '11010119900101123x', 短信验证码: '' }, '请填写验证码'],
    ['no card number (an identity number ending in X passes)', { 身份证号: '11010119900101123X', 银行卡号: '' }, '请填写银行卡号'],
    ['no bank name', { 银行名称: '' }, '请填写银行名字'],
  ])('%s: "%s" and nothing is sent', async (_case, values, toast) => {
    await openPage(<BindBankCardPage cardType="DC" bankName="" cardNo="" />)
    fillForm(values)
    tap('确认')
    await expectToast(toast)
    expect(requests.filter((r) => r.path === '/Lumora/bindCard')).toEqual([])
  })

  // Columns: type given, type chosen, whether credit-card rows show, "cardType" sent. An empty
  // string is kept as it is, whereas undefined falls back to the first option, "CC".
  it.each([
    ['"CC", unchanged', 'CC', null, true, 'CC'],
    ['"DC", unchanged', 'DC', null, false, 'DC'],
    ['the typed-in form, unchanged', '', null, false, ''],
    ['no type (the first of the drop-down)', undefined, null, true, 'CC'],
    ['"DC", then 信用卡 chosen', 'DC', 'CC', true, 'CC'],
    ['"CC", then 储蓄卡 chosen', 'CC', 'DC', false, 'DC'],
    ['the typed-in form, then 信用卡 chosen', '', 'CC', true, 'CC'],
  ] as const)('a form opened with %s: credit-card rows %s, "cardType" %s', async (_case, given, chosen, credit, cardType) => {
    await openPage(<BindBankCardPage cardType={given} bankName="招商银行" cardNo="6225880000004321" bankId={given === '' ? null : 1} />)
    if (chosen) choose(chosen)
    expect(labels().includes('校验码') && labels().includes('有效期')).toBe(credit)
    if (given === '' && !chosen) expect(currentPage().querySelector('ion-select')!.value).toBeUndefined()
    fillForm()
    tap('确认')
    const body = await bindBody()
    const keys = ['phone', 'accountNo', 'bankId', 'accountName', 'certNo', 'captcha', 'cardType']
    // Comparing the key lists checks their order as well; the two credit-card keys come last and
    // are absent otherwise.
    expect(Object.keys(body)).toEqual(credit ? [...keys, 'cnv', 'expDate'] : keys)
    expect(body).toMatchObject({ phone: '13800138000', accountNo: '6225880000004321', bankId: given === '' ? null : 1, accountName: '李青穗', certNo: idcard(), captcha: '123456', cardType })
    // The form does not insist on these two fields: left blank, they are sent as empty strings.
    if (credit) expect([body.cnv, body.expDate]).toEqual(['', ''])
  })

  it('a holder without a verified name sees an empty name, and the body carries it empty', async () => {
    // Changed before the page opens, since the name is read once, on the first render.
    sandbox.db.users[0].realname = ''
    await openPage(<BindBankCardPage cardType="DC" bankName="招商银行" cardNo="6225880000004321" />)
    expect(field('姓名').value).toBe('')
    fillForm()
    tap('确认')
    expect((await bindBody()).accountName).toBe('')
  })

  it('with the SMS code sent, binds the card and closes with true; a refusal keeps every input', async () => {
    // Gives the form a page underneath to return to when it closes.
    await openPage(<Home />)
    // A starting value that the form could not return, so the final check cannot pass while it is
    // still open.
    let result: unknown = 'open'
    await act(async () => {
      // Not awaited: the promise settles only when the form closes, so waiting for it here would
      // block the test.
      void AppRouter.push(<BindBankCardPage cardType="CC" bankName="招商银行" cardNo="6225880000004321" bankId={1} />).then((r) => (result = r))
    })
    // The phone has to be there before the code is requested, because the code button reads it
    // from the form.
    fillForm({ 短信验证码: '' })
    fireEvent.click(currentPage().querySelector('.qsb-verify-code')!)
    await expectToast('验证码已发送')
    // Two digits pass the form's own checks, which do not cover this field, so the refusal comes
    // back from the server.
    fillForm({ 信用卡校验码后三位: '12' })
    tap('确认')
    await expectToast('信用卡校验码不正确')
    expect(field('信用卡校验码后三位').value).toBe('12')
    expect(field('短信验证码').value).toBe('123456')
    fill('信用卡校验码后三位', '123')
    fill('信用卡有效期，例0525', '0529')
    tap('确认')
    await expectToast('绑定成功')
    await expectTop('Home')
    expect(result).toBe(true)
    // "CC" ends up stored as `card_type` 2, which the card list shows as a credit card.
    expect(sandbox.db.cards.some((c) => c.accountNo === '6225880000004321' && c.card_type === 2)).toBe(true)
  })
})
