/*
 * Checks the account-section and agent screens that show fixed content, opening each by its route
 * name on top of a home page. A request recorder is renewed before each test, so a test can assert
 * that a screen asked the server for nothing, or exactly which paths it asked for. Navigation is
 * judged by the name of the top page.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { beforeEach, describe, expect, it } from 'vitest'
import { AppRouter } from '../../utils/app_router'
import { Home } from '../user-setting/test_support'
import { currentPage, expectTop, openPage, pageNames, recordRequests, tap, texts, type SeenRequest } from '../bill/money_test_support'

let requests: SeenRequest[]
// A new recorder for each test keeps requests of an earlier test out of the exact comparisons
// below.
beforeEach(() => {
  requests = recordRequests()
})

/**
 * The home page is opened first and the named route pushed over it. `act` lets React apply the
 * push; callers still wait with `expectTop` for the page to arrive.
 */
async function openNamed(name: string): Promise<void> {
  await openPage(<Home />)
  await act(async () => void AppRouter.pushNamed(name))
}

const title = () => currentPage().querySelector('.qsb-app-bar__title')?.textContent

describe('the static account-section and agent pages', () => {
  it.each([
    ['uCenterBanKuai', '帐户板块', ['总流水', '收入¥100000', '支出¥100000', '余额¥100000']],
    ['uCenterTiXianJiLu', '提现记录', ['2020年1月', '提现 ¥1000元', '| 去提现', '银联卡-2001月12日 12:12']],
    ['uCenterTiXianXiangQing', '提现详情', ['收款-来自张三', '999999999.00', '订单编号12345DD23K', '出款时间2019-12-12 12:12']],
    ['daiLiList', '名下代理', ['帐号: 13800000000', '会员级别: 黄金', '推广数: 50个', '名下代理数: 100个']],
    ['daiLiDetail', '代理详情', ['姓名张三', '身份证110101********1234', '注册时间2019-01-01', '推荐码ABCDEFG', '会员级别黄金']],
  ])('"%s" opens titled %s, with its fixed content and no request', async (name, heading, content) => {
    await openNamed(name)
    await expectTop(name)
    expect(title()).toBe(heading)
    // Text of neighbouring elements joins without a space, so the row 姓名 / 张三 is matched as
    // "姓名张三". Each part is looked for on its own; their order is not checked.
    const text = currentPage().parentElement!.textContent ?? ''
    for (const part of content) expect(text).toContain(part)
    expect(requests).toEqual([])
  })

  it('the withdrawal record list: ten rows, each opening the static detail, whose back arrow closes it; picking a month changes nothing', async () => {
    await openNamed('uCenterTiXianJiLu')
    expect(currentPage().querySelectorAll('.qsb-jilu__row')).toHaveLength(10)
    fireEvent.click(currentPage().querySelectorAll('.qsb-jilu__row')[3])
    await expectTop('uCenterTiXianXiangQing')
    fireEvent.click(currentPage().querySelector('.qsb-app-bar__back')!)
    await expectTop('uCenterTiXianJiLu')
    tap('2020年1月')
    fireEvent.click(await screen.findByText('确定'))
    // The picker must be gone before the month is read, otherwise the check could run before the
    // choice has taken effect.
    await waitFor(() => expect(document.querySelector('.qsb-date-picker')).toBeNull())
    expect(texts('.qsb-jilu__month')).toEqual(['2020年1月'])
    expect(requests).toEqual([])
  })

  it.each([
    ['uCenterBanKuai', '提现'],
    ['uCenterTiXianJiLu', '| 去提现'],
  ])('"%s": "%s" opens the withdrawal form through its guards', async (name, label) => {
    await openNamed(name)
    tap(label)
    await expectTop('UserCenterTiXian')
    // Sorting makes the comparison independent of which request goes out first, while a third
    // request or a repeat would still fail it.
    await waitFor(() => expect(requests.map((r) => r.path).sort()).toEqual(['/Card/selfCardList', '/Census/account']))
  })

  it('every agent card opens the same detail; "拨号" does nothing', async () => {
    await openNamed('daiLiList')
    const cards = currentPage().querySelectorAll('.qsb-daili__card')
    expect(cards).toHaveLength(7)
    fireEvent.click(cards[6])
    await expectTop('daiLiDetail')
    tap('拨号')
    expect(pageNames().at(-1)).toBe('daiLiDetail')
    expect(requests).toEqual([])
  })
})
