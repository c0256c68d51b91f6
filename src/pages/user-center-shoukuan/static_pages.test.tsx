/*
 * Checks pages reached by route name that show fixed content and are expected to send no requests.
 * Before each case the requests are recorded and console.log is replaced by a silent spy, which
 * doubles as evidence when an unknown route is named. openNamed starts from a home page, pushes
 * the route and clears the record, so the later assertions cover only what the case itself does.
 */
import { act, fireEvent, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppRouter } from '../../utils/app_router'
import { currentPage, expectTop, fill, Home, pageNames, recordRequests, start, tap, type SeenRequest } from '../user-setting/test_support'

let requests: SeenRequest[]
let log: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  requests = recordRequests()
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
})

afterEach(() => {
  vi.restoreAllMocks()
})

/** Opens the page by its route name (the route is reported under that name). */
async function openNamed(name: string): Promise<void> {
  await start(<Home />)
  await act(async () => void AppRouter.pushNamed(name))
  await expectTop(name)
  // Empties the array in place, dropping what the start and the opening sent.
  requests.length = 0
}

function title(): string | null | undefined {
  return currentPage().querySelector('.qsb-app-bar__title')?.textContent
}

describe('the static card and shop pages', () => {
  it('"绑定银行卡": what is typed stays, "确认" sends nothing and the page stays', async () => {
    await openNamed('payBindCard')
    expect(title()).toBe('绑定银行卡')
    // Name, bank and card type are disabled inputs, so the case fills in only the other three.
    expect(['姓名', '银行', '卡类型'].map((l) => (currentPage().querySelector(`[aria-label="${l}"]`) as HTMLInputElement).disabled)).toEqual([true, true, true])
    fill('卡号', '6222600000005678')
    fill('手机号', '13800138000')
    fill('验证码', '123456')
    tap('确认')
    // Leaves a moment for a request or a page change that the tap might wrongly cause.
    await act(() => new Promise((r) => setTimeout(r, 20)))
    expect(requests).toEqual([])
    expect(pageNames().at(-1)).toBe('payBindCard')
    expect((currentPage().querySelector('[aria-label="卡号"]') as HTMLInputElement).value).toBe('6222600000005678')
  })

  it.each([
    ['解绑', 'uCenterGuanLiUnbindCard'],
    ['添加银行卡', 'uCenterGuanLiBindCard'],
  ])('"结算银行卡": "%s" names %s, which the table does not hold, so the page stays', async (label, route) => {
    await openNamed('uCenterShouKuanCardList')
    expect(title()).toBe('结算银行卡')
    expect(currentPage().querySelectorAll('.qsb-card-sample')).toHaveLength(3)
    const button = [...currentPage().querySelectorAll<HTMLElement>('button')].find((b) => b.textContent?.trim() === label)!
    fireEvent.click(button)
    // The log entry holding the route name shows that the tap reached the router; an unchanged
    // page alone would also fit a dead button.
    await waitFor(() => expect(log).toHaveBeenCalledWith(expect.stringContaining(route)))
    expect(pageNames().at(-1)).toBe('uCenterShouKuanCardList')
    expect(requests).toEqual([])
  })

  it('"店铺资料": four sample rows over four grey boxes; the back arrow closes it', async () => {
    await openNamed('uCenterShouKuanXiangQing')
    expect(title()).toBe('店铺资料')
    const rows = [...currentPage().querySelectorAll('.qsb-shop-sample__label')].map((l) => l.textContent)
    expect(rows).toEqual(['店铺名称', '主营类型', '经营地址', '联系电话'])
    expect(currentPage().querySelectorAll('.qsb-shop-sample__box')).toHaveLength(4)
    fireEvent.click(currentPage().querySelector('[aria-label="返回"]')!)
    // Closing is not immediate, so the top of the stack is polled until it is another page.
    await waitFor(() => expect(pageNames().at(-1)).not.toBe('uCenterShouKuanXiangQing'))
    expect(requests).toEqual([])
  })
})
