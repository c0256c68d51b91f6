// @vitest-environment jsdom
// (jsdom: the offer pages open in frames, which it leaves unloaded without complaint)
import { fireEvent, waitFor } from '@testing-library/react'
import { describe, expect, it, vi } from 'vitest'
import { CreditCardList } from '../../routers/pages'
import { sandbox } from '../../sandbox/control'
import { watchTraffic } from '../../test/page_traffic'
import { currentPage, expectToast, expectTop, start } from '../user-setting/test_support'

/**
 * Set up once for the whole file. It notes with each request which server received it, which the
 * first test relies on.
 */
const traffic = watchTraffic()

/**
 * One array per offer on the page, in the order bank, content, tag. An element that is missing
 * reads as "", just like an empty one.
 */
function cards(): string[][] {
  return [...currentPage().querySelectorAll('.qsb-offer')].map((c) =>
    ['.qsb-offer__bank', '.qsb-offer__content', '.qsb-offer__tag'].map((s) => c.querySelector(s)?.textContent ?? ''),
  )
}

describe('the credit-card offers', () => {
  it('lists the secondary server\'s offers in its order; a tap opens the offer\'s page', async () => {
    // Spies without replacing the function, so the address the page logs on a tap can be checked.
    const log = vi.spyOn(console, 'log')
    await start(<CreditCardList />)
    await waitFor(() => expect(cards()).toHaveLength(3))
    expect(cards()).toEqual([
      ['招商银行', '新户首刷礼，最高享100元刷卡金', '白金卡'],
      ['中国建设银行', '商户专享，免年费', '商务卡'],
      ['中国银行', '境外消费返现5%', '全币种卡'],
    ])
    // Exactly one request, and it went to the secondary server; the path alone would not show
    // that.
    expect(traffic.sent('/Card/cardList').map((r) => r.server)).toEqual(['secondary'])
    // Index 1 is the second offer, so both the log and the frame must carry that bank's address
    // and not the first one's.
    fireEvent.click(currentPage().querySelectorAll('.qsb-offer')[1])
    await expectTop('WebPage')
    expect(log).toHaveBeenCalledWith('https://www.qingsuibao.invalid/card/ccb')
    expect(currentPage().querySelector('iframe')).toHaveAttribute('src', 'https://www.qingsuibao.invalid/card/ccb')
  })

  it('an empty list is an empty page, without an empty-state text', async () => {
    sandbox.fail('secondary:/Card/cardList', { kind: 'code', code: 1, msg: 'ok', data: [] })
    await start(<CreditCardList />)
    await waitFor(() => expect(currentPage().querySelector('.qsb-offers__list')).not.toBeNull())
    expect(currentPage().querySelector('ion-content')!.textContent).toBe('')
  })

  it('entries that are not text show as nothing; elements that are no offer are left out', async () => {
    // Three elements go in and one card comes out: the number 5 and the null become empty texts,
    // while "x" and the bare null are dropped as they are no objects.
    sandbox.fail('secondary:/Card/cardList', { kind: 'code', code: 1, msg: 'ok', data: [{ bank_name: 5, content: null, type: '卡', url: 'https://a.invalid/' }, 'x', null] })
    await start(<CreditCardList />)
    await waitFor(() => expect(cards()).toEqual([['', '', '卡']]))
  })

  // A refusal shows the server's own message in the page. Without an answer the page has its own
  // wording, and a shorter toast appears as well.
  it.each([
    ['a refusal', { kind: 'code', code: 0, msg: '活动已结束' }, '活动已结束', null],
    ['no answer', { kind: 'offline' }, '服务器异常，请稍后再试', '服务器异常'],
  ] as const)('%s shows why instead of an empty page', async (_case, fault, shown, toast) => {
    // The prefix before the path names the server the fault applies to.
    sandbox.fail('secondary:/Card/cardList', fault)
    await start(<CreditCardList />)
    await waitFor(() => expect(currentPage().querySelector('[role="alert"]')).toHaveTextContent(shown))
    if (toast) await expectToast(toast)
  })
})
