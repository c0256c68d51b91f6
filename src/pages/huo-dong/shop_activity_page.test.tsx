// @vitest-environment jsdom
// (jsdom: the offer pages open in frames, which it leaves unloaded without complaint)
import { fireEvent, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { ShopActivityPage } from '../../routers/pages'
import { sandbox } from '../../sandbox/control'
import { watchTraffic } from '../../test/page_traffic'
import { currentPage, expectToast, expectTop, start } from '../user-setting/test_support'

/**
 * Shared by the tests here, which read from it what the page sent to the server.
 */
const traffic = watchTraffic()

/**
 * Each card becomes [title, summary, date] in page order; a missing element gives '' so that a
 * comparison fails plainly instead of throwing.
 */
function cards(): string[][] {
  return [...currentPage().querySelectorAll('.qsb-offer')].map((c) =>
    ['.qsb-offer__title', '.qsb-offer__summary', '.qsb-offer__date'].map((s) => c.querySelector(s)?.textContent ?? ''),
  )
}

describe('the merchant activities', () => {
  it('show the loading view, then the activities in the server\'s order; a tap opens the activity\'s page', async () => {
    // Holding the answer back for 80 ms leaves time to see the progress bar before the list
    // replaces it.
    sandbox.fail('/Genaralize/activity', { kind: 'delay', ms: 80 })
    await start(<ShopActivityPage />)
    await waitFor(() => expect(currentPage().querySelector('[role="progressbar"]')).not.toBeNull())
    await waitFor(() => expect(cards()).toHaveLength(3))
    expect(cards()[0]).toEqual(['新商户开通礼', '开通收款满7天，送精美台牌一个', '2026-01-10'])
    // One entry with an empty object means the list was requested exactly once and without
    // parameters.
    expect(traffic.sent('/Genaralize/activity').map((r) => r.body)).toEqual([{}])
    // Index 2 is the third card, so the frame must show the address ending in /3; a page that
    // opened a fixed or wrong activity would fail.
    fireEvent.click(currentPage().querySelectorAll('.qsb-offer')[2])
    await expectTop('WebPage')
    expect(currentPage().querySelector('iframe')).toHaveAttribute('src', 'https://www.qingsuibao.invalid/activity/3')
  })

  it('an empty list shows an empty body after the loading view', async () => {
    sandbox.fail('/Genaralize/activity', { kind: 'code', code: 1, msg: 'ok', data: [] })
    await start(<ShopActivityPage />)
    // The list element appears only in the success view, so waiting for it keeps the empty-text
    // check from passing merely because nothing has loaded yet.
    await waitFor(() => expect(currentPage().querySelector('.qsb-offers__list')).not.toBeNull())
    expect(currentPage().querySelector('ion-content')!.textContent).toBe('')
  })

  // Each row gives a name, the fault to inject and the text expected in the alert. A refusal shows
  // the server's own message; the other two share the network message.
  it.each([
    ['a refusal', { kind: 'code', code: 0, msg: '活动维护中' }, '活动维护中'],
    ['no answer', { kind: 'offline' }, '请检查网络连接'],
    // the request routine has already said what was wrong with the answer; the view offers what a failed request does
    ['an answer that cannot be read', { kind: 'code', code: 1, msg: 'ok', data: [{ title: '活动', actId: 'abc' }] }, '请检查网络连接'],
  ] as const)('%s shows why in place of the list', async (_case, fault, shown) => {
    sandbox.fail('/Genaralize/activity', fault)
    await start(<ShopActivityPage />)
    await waitFor(() => expect(currentPage().querySelector('[role="alert"]')).toHaveTextContent(shown))
    // Only the refusal, code 0, is also expected as a toast. The unreadable answer has code 1, so
    // it skips this check although its kind is 'code' too.
    if (fault.kind === 'code' && fault.code === 0) await expectToast(shown)
  })
})
