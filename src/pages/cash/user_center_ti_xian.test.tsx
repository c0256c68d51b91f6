/*
 * Drives the withdrawal form through its DOM against the sandbox server and checks two things side
 * by side: what the merchant sees and which requests leave. The request list is renewed before
 * each test. `openForm` waits until the balance is drawn and the card list has been asked for, and
 * `chooseCard` builds on that, so it has to come second. Faults for the submission are set after
 * the form is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { sandbox } from '../../sandbox/control'
import { BankCardModel } from '../../service/model/bank_card_model'
import { UserCenterTiXian } from '../../routers/pages'
import { CASH_OUT_OUTCOME_UNKNOWN } from '../../service/api'
import { PHP_ANSWERS } from '../../test/php_answers'
import { LoadingOverlay } from '../../widgets/loading_overlay'
import { answer, currentPage, expectToast, expectTop, field, fill, lastToast, openPage, recordRequests, reopen, shown, tap, type SeenRequest } from '../bill/money_test_support'
import { CASH_OUT_DONE, formatCardName } from './user_center_ti_xian'

let requests: SeenRequest[]
beforeEach(() => {
  requests = recordRequests()
})

/**
 * Filters at the moment of the call, so a later call also sees requests sent since. The counts
 * include those the page sends when it opens.
 */
const sent = (path: string) => requests.filter((r) => r.path === path)
const chooser = () => currentPage().querySelector('.qsb-cash__chosen')!.textContent

/**
 * The balance element is drawn empty until the census answer arrives, hence the wait for a text in
 * it. The length of 1 also holds the page to a single card request on opening.
 */
async function openForm(): Promise<void> {
  await openPage(<UserCenterTiXian />)
  await waitFor(() => expect(currentPage().querySelector('.qsb-cash__balance-value')?.textContent).not.toBe(''))
  await waitFor(() => expect(sent('/Card/selfCardList')).toHaveLength(1))
}

/**
 * Finds the card by the text `formatCardName` gives it, for instance "招商银行(1234)". The choice
 * reaches the form through a promise, so the chooser's new text has to be waited for.
 */
async function chooseCard(name: string): Promise<void> {
  fireEvent.click(currentPage().querySelector('.qsb-cash__chooser')!)
  fireEvent.click(await screen.findByRole('radio', { name }))
  await waitFor(() => expect(chooser()).toBe(name))
}

describe('formatCardName', () => {
  // A long number is cut to its last four characters, "789" is too short to cut and stays whole,
  // and two missing fields leave the bare brackets.
  it.each([
    [{ card_name: '招商银行', card_accountNo: '6214830000006789' }, '招商银行(6789)'],
    [{ card_name: '招商银行', card_accountNo: '789' }, '招商银行(789)'],
    [{ card_name: null, card_accountNo: null }, '()'],
  ])('%o shows as %s', (fields, text) => {
    expect(formatCardName(Object.assign(new BankCardModel(), fields))).toBe(text)
  })
})

describe('UserCenterTiXian', () => {
  it('shows the balance and asks for the summary and the cards, nothing chosen', async () => {
    await openForm()
    expect(currentPage().querySelector('.qsb-cash__balance')?.textContent).toMatch(/^\d+\.\d{2} 元$/)
    expect(chooser()).toBe('请选择')
    expect(field('提现金额').value).toBe('')
    expect(sent('/Card/selfCardList').map((r) => r.body)).toEqual([{}])
  })

  // The first row lacks both entries and expects the amount's message, which fixes the order of
  // the checks: amount first, card second.
  it.each([
    ['', null, '请输入提现金额'],
    ['', '招商银行(1234)', '请输入提现金额'],
    ['100', null, '请选择需要提现的银行卡'],
  ])('amount "%s", card %s: %s, and nothing is sent', async (amount, card, toast) => {
    await openForm()
    if (card) await chooseCard(card)
    fill('提现金额', amount)
    tap('确认提现')
    await expectToast(toast)
    expect(sent('/Cashout/cash')).toEqual([])
  })

  it('sends the amount as typed; a refusal keeps the form; a success says so, clears the amount and asks for the balance again', async () => {
    await openForm()
    await chooseCard('招商银行(1234)')
    // "0" passes the form, which stops only an empty amount; the refusal is the server's answer.
    fill('提现金额', '0')
    tap('确认提现')
    await expectToast('请输入正确的提现金额')
    expect(field('提现金额').value).toBe('0')
    expect(chooser()).toBe('招商银行(1234)')

    fill('提现金额', '100.5')
    // The delay holds the first submission open while the second tap comes. Both taps share one
    // `act`, so the button has not been redrawn as disabled between them and the form's own
    // in-flight flag has to stop the second.
    sandbox.fail('/Cashout/cash', { kind: 'delay', ms: 30 })
    act(() => {
      tap('确认提现')
      tap('确认提现')
    })
    await expectToast(CASH_OUT_DONE)
    // Two bodies for three taps: the refused "0" and a single "100.5". The card goes out with its
    // full number, not the shortened name.
    expect(sent('/Cashout/cash').map((r) => r.body)).toEqual([
      { amount: '0', card: '6214830000001234' },
      { amount: '100.5', card: '6214830000001234' },
    ])
    expect(field('提现金额').value).toBe('')
    // The first request belongs to the opening of the page, the second to the accepted withdrawal.
    await waitFor(() => expect(sent('/Census/account')).toHaveLength(2))
  })

  // the form reads nothing of the answer's payload: whatever PHP sends there, a success is a success
  it.each(PHP_ANSWERS)('an answer with %s: %s', async (_name, fault, outcome) => {
    await openForm()
    await chooseCard('招商银行(1234)')
    fill('提现金额', '100')
    sandbox.fail('/Cashout/cash', fault)
    tap('确认提现')
    if (outcome === 'success') {
      await expectToast(CASH_OUT_DONE)
      expect(field('提现金额').value).toBe('')
    } else {
      // the outcome is unknown: nobody is invited to try again at once, and the amount stays
      await waitFor(() => expect(LoadingOverlay.status).toBe(CASH_OUT_OUTCOME_UNKNOWN))
      expect(lastToast()).not.toBe(CASH_OUT_DONE)
      expect(field('提现金额').value).toBe('100')
    }
  })

  it('"全部" puts the balance into the amount, and does nothing before the balance is known', async () => {
    sandbox.fail('/Census/account', { kind: 'code', code: 0, msg: '统计暂不可用' })
    await openPage(<UserCenterTiXian />)
    await expectToast('统计暂不可用')
    tap('全部')
    expect(field('提现金额').value).toBe('')
    answer('/Census/account', { today: '0.00', acount: '10.00', balance: '3653.23', orderCount: '1', custormCount: '1' })
    // The page asks for the balance when it mounts, so it has to be opened anew to get the answer
    // set above.
    await reopen(<UserCenterTiXian />)
    await waitFor(() => expect(currentPage().querySelector('.qsb-cash__balance-value')?.textContent).toBe('3653.23'))
    tap('全部')
    expect(field('提现金额').value).toBe('3653.23')
  })

  it('without a bound card the dialog offers only "使用新卡", which opens the card binding; a bound card comes into the list', async () => {
    answer('/Card/selfCardList', [])
    await openForm()
    fireEvent.click(currentPage().querySelector('.qsb-cash__chooser')!)
    await screen.findByText('使用新卡')
    expect(screen.queryAllByRole('radio')).toEqual([])
    fireEvent.click(screen.getByText('使用新卡'))
    await expectTop('BindBankCardPage')
    // Closing the binding page with `true` is what makes the form load the cards again; the second
    // request below depends on it.
    await act(async () => void AppRouterPop(true))
    await expectTop('UserCenterTiXian')
    await waitFor(() => expect(sent('/Card/selfCardList')).toHaveLength(2))
    fireEvent.click(currentPage().querySelector('.qsb-cash__chooser')!)
    expect(await screen.findAllByRole('radio')).toHaveLength(2)
  })

  it('"提现记录" opens the withdrawal records', async () => {
    await openForm()
    tap('提现记录')
    await expectTop('CashLogPage')
    await shown('.qsb-record-row')
  })
})

/**
 * Pops the top page and hands `result` to whoever awaits its push, here the form's card selection.
 */
async function AppRouterPop(result?: unknown): Promise<void> {
  const { AppRouter } = await import('../../utils/app_router')
  AppRouter.pop(result)
}
