/*
 * Drives the union pay page through the rendered app against the sandbox server, from amount and
 * card choice to password entry and the payment request. Before each test the owner's transaction
 * password is set to known digits, traffic recording starts and the card list call is spied on;
 * all this has to precede opening the page, because the page asks for its cards as soon as it
 * mounts. The helpers follow the order a merchant works in: open, choose a card, confirm, type the
 * password. Results are read from the toast or alert, the stack of page names and the recorded
 * request bodies.
 */
import { act, createElement } from 'react'
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { ShouKuanUnionPayPage } from '../../routers/pages'
import { sandbox } from '../../sandbox/control'
import { Service } from '../../service/service'
import { recordTraffic } from '../../test/traffic'
import { AppRouter } from '../../utils/app_router'
import { dots, expectToast, fill, lastToast, pageNames, press } from '../user-setting/test_support'
import { pushOverHome, signInOnHome } from './testing'

const OWNER = '13800138000'
const PASSWORD = ['1', '3', '5', '7', '9', '0']

beforeEach(() => {
  // The typed digits count as right because they are written into the sandbox user here; a missing
  // user makes this line throw before any page opens.
  sandbox.db.users.find((u) => u.mobile === OWNER)!.payPassword = PASSWORD.join('')
})

let traffic: ReturnType<typeof recordTraffic>
let cardList: { mock: { results: { value: unknown }[] } }
beforeEach(() => {
  traffic = recordTraffic()
  // The spy still calls the real method. It is there so that chooseCard can await the very promise
  // the page is waiting for.
  cardList = vi.spyOn(Service.prototype, 'getSelfCards')
})
afterEach(() => {
  traffic.stop()
  vi.restoreAllMocks()
})

async function openPage(amount?: string) {
  await pushOverHome(createElement(ShouKuanUnionPayPage, { code: 'https://pay.example.com/qr/1', amount }))
  await screen.findByText('银联刷卡')
}

function amountField(): HTMLInputElement {
  return screen.getByRole('textbox', { name: '付款金额' })
}

/** Opens the chooser once the card list has arrived and picks `name`. */
async function chooseCard(name = '招商银行'): Promise<void> {
  // One call is expected: the page loads its list once on mount, and opening the chooser does not
  // load it again.
  await waitFor(() => expect(cardList.mock.results).toHaveLength(1))
  // Awaiting the answer inside act puts the cards into the page's state before the chooser opens.
  // The dialog is given the list as it stands at the tap, so one opened too early would stay
  // empty.
  await act(async () => void (await cardList.mock.results[0].value))
  fireEvent.click(screen.getByRole('button', { name: /支付方式/ }))
  const dialog = await screen.findByRole('dialog', { name: '选择支付方式' })
  fireEvent.click(within(dialog).getByRole('radio', { name }))
  // The page ignores a tap on the payment method while something lies above it, so the helper
  // returns once the dialog is gone.
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
}

function confirm(): void {
  fireEvent.click(screen.getByRole('button', { name: '确 认' }))
}

async function typePassword(digits = PASSWORD): Promise<void> {
  // The password page is pushed asynchronously after the tap; keys pressed before it is on top
  // would not reach it.
  await waitFor(() => expect(pageNames().at(-1)).toBe('PayPwdInputPage'))
  expect(document.querySelector('.qsb-route--current')).toHaveTextContent('交易密码')
  press(...digits)
}

describe('the checks before the password', () => {
  // The rows also fix the order of the checks: empty amount, then amount format, then card. "12"
  // and "12.50" get past the format check and stop at the missing card, while "12.5" and "0.50"
  // are refused although a card is chosen.
  it.each([
    ['an empty field with no card', '', false, '请输入金额'],
    ['an empty field with a card', '', true, '请输入金额'],
    ['a leading zero', '0.50', true, '输入的金额不正确'],
    ['one decimal', '12.5', true, '输入的金额不正确'],
    ['letters between the digits', '12x50', true, '输入的金额不正确'],
    ['a whole amount with no card', '12', false, '请选择支付方式'],
    ['two decimals with no card', '12.50', false, '请选择支付方式'],
  ])('%s: "%s" gives only "%s"', async (_name, amount, withCard, message) => {
    await openPage()
    if (withCard) await chooseCard()
    fill('付款金额', amount)
    confirm()
    await expectToast(message)
    expect(pageNames().at(-1)).toBe('ShouKuanUnionPayPage')
  })
})

describe('paying', () => {
  it('sends the chosen card, the amount as typed and the six digits; "支付成功" keeps amount and card', async () => {
    await openPage('12.50')
    expect(amountField()).toHaveValue('12.50')
    await chooseCard()
    confirm()
    await typePassword()
    await expectToast('支付成功')
    expect(pageNames().at(-1)).toBe('ShouKuanUnionPayPage')
    const [payment] = traffic.to('/Lumora/pay')
    // The body is compared as text, so field order and types count too: the amount travels as the
    // string "12.50", where a number would lose its last zero.
    expect(await payment.body).toBe('{"bankId":1001,"transAmt":"12.50","password":"135790"}')
    expect(amountField()).toHaveValue('12.50')
    expect(screen.getByRole('button', { name: /支付方式/ })).toHaveTextContent('招商银行')
  })

  it('a wrong password gives the alert with the server\'s message; "确 认" asks for the password again', async () => {
    await openPage('12')
    await chooseCard()
    confirm()
    await typePassword(['0', '0', '0', '0', '0', '0'])
    const alert = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('ion-alert')
      // Waiting for the button as well as the element makes sure the alert's content has been
      // drawn before it is read.
      expect(el?.querySelectorAll('button')).toHaveLength(1)
      return el!
    })
    expect(alert).toHaveTextContent('提示')
    expect(alert).toHaveTextContent('交易密码错误')
    fireEvent.click(within(alert).getByText('确定'))
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull())
    expect(amountField()).toHaveValue('12')
    // No card is chosen again: the refusal left both card and amount in place, so confirming leads
    // straight to the password page and to a second request.
    confirm()
    await typePassword()
    await expectToast('支付成功')
    expect(traffic.to('/Lumora/pay')).toHaveLength(2)
  })

  it('another refusal is a toast of its message; going back from the password page sends nothing', async () => {
    // Code 0 is not the wrong-password code, so the message takes the toast branch and no alert.
    sandbox.fail('/Lumora/pay', { kind: 'code', code: 0, msg: '银行卡状态异常' })
    await openPage('20')
    await chooseCard()
    confirm()
    await typePassword()
    await expectToast('银行卡状态异常')
    confirm()
    await waitFor(() => expect(pageNames().at(-1)).toBe('PayPwdInputPage'))
    // Popping without a value gives the page no password, and it returns before calling the
    // server; the count below stays at the one refused payment.
    act(() => AppRouter.pop())
    await waitFor(() => expect(pageNames().at(-1)).toBe('ShouKuanUnionPayPage'))
    expect(traffic.to('/Lumora/pay')).toHaveLength(1)
  })

  it('two quick taps on "确 认" open one password page and send one payment', async () => {
    await openPage('5')
    await chooseCard()
    confirm()
    // The second tap comes before anything is awaited. It is turned away because the page sets its
    // paying mark in the same turn as the first tap.
    confirm()
    await typePassword()
    await expectToast('支付成功')
    expect(pageNames()).toEqual(['Home', 'ShouKuanUnionPayPage'])
    expect(traffic.to('/Lumora/pay')).toHaveLength(1)
    expect(dots()).toBe(0)
  })
})

describe('the card chooser', () => {
  it.each([
    ['the server refuses the list', { kind: 'code', code: 0, msg: '查询失败' } as const],
    ['the answer has no list', { kind: 'code', code: 1 } as const],
  ])('when %s it offers only "使用新卡支付", which opens the card manager', async (_name, fault) => {
    sandbox.fail('secondary:/Card/selfCardList', fault)
    await openPage('12')
    // Confirming waits until the list has been asked for, so the missing card comes from the
    // faulty answer and not from a request that was never made.
    await waitFor(() => expect(traffic.to('/Card/selfCardList')).toHaveLength(1))
    confirm()
    await expectToast('请选择支付方式')
    fireEvent.click(screen.getByRole('button', { name: /支付方式/ }))
    const dialog = await screen.findByRole('dialog', { name: '选择支付方式' })
    expect(within(dialog).queryAllByRole('radio')).toHaveLength(0)
    fireEvent.click(within(dialog).getByText('使用新卡支付'))
    await waitFor(() => expect(pageNames().at(-1)).toBe('BankCardManagerPage'))
  })

  it('asks for debit cards only and marks the chosen one', async () => {
    await openPage()
    await chooseCard()
    expect(JSON.parse(await traffic.to('/Card/selfCardList')[0].body)).toEqual({ cardType: 1 })
    fireEvent.click(screen.getByRole('button', { name: /支付方式/ }))
    const dialog = await screen.findByRole('dialog', { name: '选择支付方式' })
    // The single row was picked at position 0 and is marked when the chooser opens anew, so the
    // choice outlives the dialog that made it.
    expect(within(dialog).getAllByRole('radio').map((r) => [r.textContent, r.getAttribute('aria-checked')])).toEqual([['招商银行', 'true']])
  })
})

it('opened by its route name the field starts empty', async () => {
  await signInOnHome()
  // A named route passes no amount, which the page turns into an empty text.
  await act(async () => void AppRouter.pushNamed('payAmount'))
  expect(await screen.findByRole('textbox', { name: '付款金额' })).toHaveValue('')
  expect(lastToast()).toBeNull()
})
