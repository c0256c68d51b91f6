/*
 * Checks the loan application from the opened page to the request the server receives, then the
 * two helpers that read and compare amounts as digit text. `openLoan` brings the page to the state
 * in which both the quota and the card have arrived; tests that need other data set a fault first
 * and start the page themselves. Most cases end by looking at the recorded loan requests, since
 * what must not be sent matters as much as the message shown.
 */
import { act, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { DaiKuanPage } from '../../routers/pages'
import { sandbox } from '../../sandbox/control'
import { BAD_ANSWER_MESSAGE } from '../../service/api'
import { watchTraffic } from '../../test/page_traffic'
import { PHP_ANSWERS } from '../../test/php_answers'
import { LoadingOverlay } from '../../widgets/loading_overlay'
import { currentPage, expectToast, fill, lastToast, pageNames, start, tap } from '../user-setting/test_support'
import { isGreater, wholeNumber } from './dai_kuan_page'

const traffic = watchTraffic()

const loans = () => traffic.sent('/Business/loan')

/**
 * Matches the label exactly, including the trailing space in "银行卡 ". A row that is not found reads
 * as "".
 */
function value(label: string): string {
  const row = [...currentPage().querySelectorAll('.qsb-loan__row')].find((r) => r.querySelector('.qsb-loan__label')?.textContent === label)
  return row?.querySelector('.qsb-loan__value')?.textContent ?? ''
}

/**
 * Quota and card come from separate requests, so each needs its own wait.
 */
async function openLoan(): Promise<void> {
  await start(<DaiKuanPage />)
  await waitFor(() => expect(currentPage().querySelector('.qsb-loan__quota')).toHaveTextContent('￥50000'))
  await waitFor(() => expect(value('银行卡 ')).toBe('招商银行(1234)'))
}

describe('the loan page', () => {
  it('shows the offer, the first debit card and the rate; the terms as chips', async () => {
    await openLoan()
    expect(currentPage().querySelector('.qsb-loan__greeting')).toHaveTextContent('李青穗，您可以贷')
    expect(currentPage().querySelector('[aria-label="贷款金额"]')).toHaveAttribute('placeholder', '1000~50000')
    expect(value('利率 ')).toBe('0.05%')
    const chips = [...currentPage().querySelectorAll('.qsb-loan__term')].map((c) => c.textContent)
    expect(chips).toEqual(['3个月', '6个月', '9个月', '12个月', '24个月', '36个月'])
    tap('12个月')
    expect(currentPage().querySelector('.qsb-loan__term--chosen')).toHaveTextContent('12个月')
  })

  // Type 1 counts as a debit card. In the first case the type 2 card at the head is skipped, and
  // of the two debit cards the earlier one is shown.
  it.each([
    ['the first debit card in the server\'s order', [{ card_type: 2, card_name: '甲银行', card_accountNo: '1111' }, { card_type: 1, card_name: '乙银行', card_accountNo: '622200002222' }, { card_type: 1, card_name: '丙银行', card_accountNo: '3333' }], '乙银行(2222)'],
    ['a short card number whole', [{ card_type: 1, card_name: '丁银行', card_accountNo: '12' }], '丁银行(12)'],
    ['no debit card', [{ card_type: 2, card_name: '甲银行', card_accountNo: '1111' }], '当前没有可用储蓄卡'],
  ])('the card row shows %s', async (_case, cards, shown) => {
    // The ids follow the position, 1 for the first card; a case that brought its own `card_id`
    // would override that.
    sandbox.fail('/Card/selfCardList', { kind: 'code', code: 1, msg: 'ok', data: cards.map((c, i) => ({ card_id: i + 1, ...c })) })
    await start(<DaiKuanPage />)
    await waitFor(() => expect(currentPage().querySelector('.qsb-loan__quota')).toHaveTextContent('￥50000'))
    await waitFor(() => expect(value('银行卡 ')).toBe(shown))
  })

  // With amount and term both missing the amount is asked for first. "0000050001" is over the
  // quota of 50000 despite its leading zeros, and the 23-digit amount has to be judged without
  // losing digits.
  it.each([
    // amount typed, term tapped, the toast
    ['', null, '请输入金额'],
    ['1000', null, '请选择借款时间'],
    ['12.5', '3个月', '请输入整数金额'],
    ['-5', '3个月', '请输入整数金额'],
    [' 1000', '3个月', '请输入整数金额'],
    ['50001', '3个月', '超出可贷款金额'],
    ['0000050001', '3个月', '超出可贷款金额'],
    ['99999999999999999999999', '3个月', '超出可贷款金额'],
  ])('%j with the term %s: "%s", nothing sent', async (amount, term, toast) => {
    await openLoan()
    fill('贷款金额', amount)
    if (term) tap(term)
    tap('确 定')
    await expectToast(toast)
    expect(loans()).toHaveLength(0)
  })

  // The term codes match the chips' positions counted from 1: "36个月" is the sixth and "6个月" the
  // second. The quota itself is still allowed, and "00050000" keeps its zeros in the request.
  it.each([
    ['50000', '36个月', 6],
    ['00050000', '6个月', 2],
  ])('%j (the quota itself) for %s goes as typed with the term code, the rate and the overlay; success closes the page', async (amount, term, type) => {
    await openLoan()
    fill('贷款金额', amount)
    tap(term)
    tap('确 定')
    // Only `Home` is left, so the loan page has closed and no other page has gone with it.
    await waitFor(() => expect(pageNames()).toEqual(['Home']))
    expect(lastToast()).toBe('提交成功')
    expect(loans().map((r) => r.body)).toEqual([{ type, quota: amount, interest: '0.05%' }])
    expect(sandbox.db.loans).toHaveLength(1)
  })

  // The page leaves the lower limit to the server: 500 is below the 1000 in the placeholder and
  // still goes out.
  it('an amount below the lowest quota is sent; the server\'s refusal keeps the page and its input', async () => {
    await openLoan()
    fill('贷款金额', '500')
    tap('3个月')
    tap('确 定')
    await expectToast('贷款金额需在1000~50000元之间')
    expect(pageNames().at(-1)).toBe('DaiKuanPage')
    expect(currentPage().querySelector<HTMLInputElement>('[aria-label="贷款金额"]')!.value).toBe('500')
  })

  it('"确 定" before the loan information has arrived says so and sends nothing', async () => {
    // Holds the loan information back long enough for the form to be filled and confirmed without
    // it.
    sandbox.fail('/Business/info', { kind: 'delay', ms: 150 })
    await start(<DaiKuanPage />)
    fill('贷款金额', '1000')
    tap('3个月')
    tap('确 定')
    await expectToast('贷款信息尚未获取，请稍后再试')
    expect(loans()).toHaveLength(0)
  })

  it('a quota that is not a whole number cannot be compared: nothing is sent', async () => {
    // "5万" can be shown as it is but does not read as a whole number, so there is no limit to hold
    // the amount against.
    sandbox.fail('/Business/info', { kind: 'code', code: 1, msg: 'ok', data: { min_quota: '1000', max_quota: '5万', max_fee: '0.05%', uname: '李青穗' } })
    await start(<DaiKuanPage />)
    await waitFor(() => expect(currentPage().querySelector('.qsb-loan__quota')).toHaveTextContent('￥5万'))
    fill('贷款金额', '1000')
    tap('3个月')
    tap('确 定')
    await expectToast('可贷款额度有误，请稍后再试')
    expect(loans()).toHaveLength(0)
  })

  // the page reads nothing of the answer's payload: whatever PHP sends there, a success is a success
  it.each(PHP_ANSWERS)('an answer with %s: %s', async (_name, answer, outcome) => {
    await openLoan()
    fill('贷款金额', '2000')
    tap('9个月')
    // Set after the page has loaded, so only the application meets this answer.
    sandbox.fail('/Business/loan', answer)
    tap('确 定')
    if (outcome === 'success') {
      // the page closes, once
      await waitFor(() => expect(pageNames()).toEqual(['Home']))
      expect(lastToast()).toBe('提交成功')
    } else {
      // the page stays with its input
      await waitFor(() => expect(LoadingOverlay.status).toBe(BAD_ANSWER_MESSAGE))
      expect(pageNames().at(-1)).toBe('DaiKuanPage')
      expect(currentPage().querySelector<HTMLInputElement>('[aria-label="贷款金额"]')!.value).toBe('2000')
      expect(lastToast()).not.toBe('提交成功')
    }
    // Holds for both outcomes: an answer that cannot be read does not make the page send the
    // application again.
    expect(loans()).toHaveLength(1)
  })

  it('a second tap while the application is sent sends nothing more', async () => {
    // Keeps the first application unanswered while the second tap comes.
    sandbox.fail('/Business/loan', { kind: 'delay', ms: 80 })
    await openLoan()
    fill('贷款金额', '2000')
    tap('9个月')
    tap('确 定')
    tap('确 定')
    await waitFor(() => expect(pageNames()).toEqual(['Home']))
    // Gives a second request a moment to appear after the page has closed; counting at once could
    // miss it.
    await act(() => new Promise((r) => setTimeout(r, 20)))
    expect(loans()).toHaveLength(1)
  })
})

describe('comparing whole amounts', () => {
  // Leading zeros go, but "000" keeps one digit. A decimal point, an exponent, a sign, digits of
  // another script and an empty text all give null.
  it.each([
    ['0', '0'],
    ['007', '7'],
    ['000', '0'],
    ['12.0', null],
    ['1e3', null],
    ['+1', null],
    ['١٢', null],
    ['', null],
  ])('%j reads as %j', (text, whole) => {
    expect(wholeNumber(text)).toBe(whole)
  })

  // "9999" against "50000" catches a plain text comparison, which would put the 9 above the 5. The
  // last row does the same with 21 digits against 20.
  it.each([
    ['50001', '50000', true],
    ['50000', '50000', false],
    ['9999', '50000', false],
    // beyond 2^53 a floating-point comparison would call these two equal
    ['9007199254740993', '9007199254740992', true],
    ['100000000000000000000', '99999999999999999999', true],
  ])('%s > %s is %s', (a, b, greater) => {
    expect(isGreater(a, b)).toBe(greater)
  })
})
