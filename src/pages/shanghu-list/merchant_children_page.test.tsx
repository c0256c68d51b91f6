/*
 * These tests check how the answer of "/Merchant/merchantList" becomes the count in the bar and
 * one card per sub-merchant. Some use the sandbox's own four merchants, others put a prepared
 * answer in place before the page opens. The last group calls the conversion directly, with input
 * that is no proper list. Together they show that incomplete data leaves blanks or zeros on the
 * page while the remaining entries stay readable.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { sandbox } from '../../sandbox/control'
import { MerchantChildrenPage } from '../../routers/pages'
import { allAnswered, currentPage, expectTop, sent, start, topProps } from '../content_test_support'
import { convertChildren } from './children_answer'

/**
 * Code 1 marks a success, so the sandbox's failure hook can also deliver chosen data as a normal
 * answer.
 */
function answer(data: unknown) {
  return { kind: 'code' as const, code: 1, data }
}

function bar(): string {
  return currentPage().querySelector('.qsb-children__bar')?.textContent ?? ''
}

/**
 * Gives the text lines of each card, in page order: account, earnings, member level and number
 * promoted.
 */
function cards(): string[][] {
  return [...currentPage().querySelectorAll('.qsb-children__card')].map((card) =>
    [...card.querySelectorAll('.qsb-children__half > div')].map((line) => line.textContent ?? ''),
  )
}

describe('MerchantChildrenPage', () => {
  it('one card per sub-merchant in the server\'s order, the count in the bar; a card opens its detail', async () => {
    await start(<MerchantChildrenPage />)
    await waitFor(() => expect(bar()).toBe('名下商户数: 4个'))
    expect(currentPage().querySelector('.qsb-app-bar__title')).toHaveTextContent('名下商户')
    expect(cards()).toEqual([
      ['帐号: 新开小铺', '累计收益: 0.00', '会员级别: 普通商户', '推广数: 0个'],
      ['帐号: 小王便利店', expect.stringMatching(/^累计收益: \d+\.\d\d$/), '会员级别: 青铜会员', '推广数: 1个'],
      ['帐号: 鲜果时光', expect.stringMatching(/^累计收益: /), '会员级别: 普通商户', '推广数: 0个'],
      ['帐号: 阿强早餐', expect.stringMatching(/^累计收益: /), '会员级别: 白银会员', '推广数: 0个'],
    ])
    expect(sent('/Merchant/merchantList')[0].body).toEqual({})
    // Index 1 is the second card, 小王便利店, so the detail page must receive uid 29.
    fireEvent.click(currentPage().querySelectorAll('.qsb-children__card')[1])
    await expectTop('MerchantChildDetailPage')
    expect(topProps()).toEqual({ uid: 29 })
    await allAnswered()
  })

  // The server's count wins even when it disagrees with the list: 3 with no entries shows 3, and
  // "12" with one entry shows 12. Only a missing count falls back to the list's length, as with
  // the two entries that give 2. A missing list counts as an empty one.
  it.each([
    ['the count as the server sends it, whatever the list', { count: 3, list: [] }, '名下商户数: 3个', 0],
    ['a count sent as text', { count: '12', list: [{ username: 'a', uid: 1 }] }, '名下商户数: 12个', 1],
    ['no count: the number listed', { list: [{ username: 'a', uid: 1 }, { username: 'b', uid: 2 }] }, '名下商户数: 2个', 2],
    ['no list', { count: 0 }, '名下商户数: 0个', 0],
  ])('%s', async (_name, data, expectedBar, expectedCards) => {
    sandbox.fail('/Merchant/merchantList', answer(data))
    await start(<MerchantChildrenPage />)
    await waitFor(() => expect(bar()).toBe(expectedBar))
    expect(cards()).toHaveLength(expectedCards)
  })

  it('a card with fields missing or of the wrong kind shows no "undefined" and counts 0; the others are read as usual', async () => {
    // "many" is not numeric, so reading it field by field gives a null count, which the card shows
    // as 0. The uid and name of that entry survive, and the second entry keeps its count of 2.
    sandbox.fail('/Merchant/merchantList', answer({ count: 2, list: [{ uid: 5, count: 'many', username: 'x1' }, { username: 'x2', uid: 6, count: 2, vip: '黄金会员', amount: '9.90' }] }))
    await start(<MerchantChildrenPage />)
    await waitFor(() => expect(cards()).toHaveLength(2))
    expect(cards()).toEqual([
      ['帐号: x1', '累计收益: ', '会员级别: ', '推广数: 0个'],
      ['帐号: x2', '累计收益: 9.90', '会员级别: 黄金会员', '推广数: 2个'],
    ])
    fireEvent.click(currentPage().querySelector('.qsb-children__card')!)
    await expectTop('MerchantChildDetailPage')
    // The faulty entry still opens its own detail, because its uid was kept.
    expect(topProps()).toEqual({ uid: 5 })
    await allAnswered()
  })

  it('a failed load shows "重试" instead of a spinner for good; a retry shows the list', async () => {
    sandbox.fail('/Merchant/merchantList', { kind: 'code', code: 0, msg: '无权访问' })
    await start(<MerchantChildrenPage />)
    fireEvent.click(await within(currentPage()).findByRole('button', { name: '重试' }))
    await waitFor(() => expect(bar()).toBe('名下商户数: 4个'))
    // One request for the refused load and one for the retry.
    expect(sent('/Merchant/merchantList')).toHaveLength(2)
    expect(screen.queryByRole('button', { name: '重试' })).toBeNull()
  })
})

describe('convertChildren', () => {
  // A value that is no array gives no entries at all. Inside an array each unusable entry still
  // gives a blank model, so three go in and three come out.
  it.each([
    ['not a list', { a: 1 }, []],
    ['entries that are not maps', [1, 'x', null], [{}, {}, {}]],
  ])('%s gives empty entries, never an error', (_name, list, expected) => {
    // Null fields are filtered out first, so a blank model compares equal to {}.
    expect(convertChildren(list).map((c) => Object.fromEntries(Object.entries(c.toJson()).filter(([, v]) => v !== null)))).toEqual(expected)
  })
})
