/*
 * Runs the step 1 page and its industry picker against mocked HTTP answers and checks what the
 * merchant sees, which requests go out and what lands in the stored draft. The picker is rendered
 * alone over a small tree, while the page is opened with start and driven by its row labels
 * through fill, tapRow, choose and tap. The variable requests is renewed before each test and
 * fills up as the code under test talks to the servers. City and district lists arrive by a
 * request that the pick above them starts, so tests wait with settle before opening the next
 * dialog. Sign-in comes before any direct write of a draft, because drafts belong to the signed-in
 * user.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react'
import { delay, http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '../../config'
import { server } from '../../sandbox/node'
import { PayeeSignModel } from '../../service/model/PayeeSignModel'
import { User } from '../../service/model/user'
import { sandbox } from '../../sandbox/control'
import { PayeeRegistStep1 } from '../../routers/pages'
import { AppRouter } from '../../utils/app_router'
import { Preferences } from '../../utils/preferences'
import { UserManager } from '../../utils/user_manager'
import { IndustryContent } from './industry_content'
import {
  choose,
  dialogTitle,
  dialogs,
  expectToast,
  expectTop,
  field,
  fill,
  fullForm,
  options,
  pageNames,
  recordRequests,
  restart,
  rowText,
  start,
  storedDraft,
  tap,
  tapRow,
  type SeenRequest,
} from './test_support'

/**
 * The region and industry requests go to this base address, so a handler that should intercept
 * them has to be registered under it.
 */
const SECONDARY = AppConfig.serviceBaseUrl
let requests: SeenRequest[]

// Starting a new recorder here keeps the lists of paths and bodies exact: a request from an
// earlier test would break the toEqual comparisons.
beforeEach(() => {
  requests = recordRequests()
})

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Keeps the bodies in the order they were sent, so one comparison covers the whole way down the
 * tree.
 */
function industryBodies(): Record<string, unknown>[] {
  return requests.filter((r) => r.path === '/Audit/industry').map((r) => r.body)
}

/** Waits until every request sent so far has been answered and drawn. */
async function settle(): Promise<void> {
  // The wait runs inside act, so state changes from answers arriving within these 30 ms are drawn
  // before the test goes on. An answer held back longer needs its own wait, as in the tests that
  // use delay.
  await act(() => new Promise((r) => setTimeout(r, 30)))
}

describe('IndustryContent', () => {
  /** A three-level tree with the awkward entries: a top-level leaf, and "0" written as text. */
  const TREE: Record<string, unknown[]> = {
    '{}': [
      { id: 1, pid: 0, cid: 0, title: '餐饮美食' },
      { id: 9, pid: 0, cid: 7, title: '其他行业' },
      { id: 5, pid: '0', cid: 0, title: '文字零' },
    ],
    '{"pid":1}': [{ id: 11, pid: 1, cid: 0, title: '中式餐饮' }],
    '{"pid":1,"cid":11}': [{ id: 111, pid: 1, cid: 11, title: '川湘菜' }],
    '{"pid":"0","cid":5}': [{ id: 51, pid: 5, cid: '0', title: '文字零之下' }],
  }

  function serveTree(): void {
    server.use(
      http.post(`${SECONDARY}/Audit/industry`, async ({ request }) => {
        // The raw body text is the lookup key, so the order of its properties counts:
        // {"pid":1,"cid":11} finds the third level, while the same pair reversed would get an
        // empty list. A request without a body is treated as {}.
        const key = (await request.text()) || '{}'
        return HttpResponse.json({ code: 1, msg: 'ok', data: TREE[key] ?? [] })
      }),
    )
  }

  async function showPicker() {
    const onChange = vi.fn()
    render(<IndustryContent onChange={onChange} />)
    return onChange
  }

  // Each row gives the titles to tap, the bodies expected in order and the id reported at the end.
  // In the third row the tapped entry has id 5 and the text "0" as pid; that text is not the
  // number 0, so the next body repeats it as pid and sends 5 as cid, where a numeric 0 would have
  // led to pid 5.
  it.each([
    ['top, second and third level', ['餐饮美食', '中式餐饮', '川湘菜'], [{}, { pid: 1 }, { pid: 1, cid: 11 }], 111],
    ['a top-level entry whose "cid" is not 0 is a leaf', ['其他行业'], [{}], 9],
    ['"pid" and "cid" written "0" count as non-zero', ['文字零', '文字零之下'], [{}, { pid: '0', cid: 5 }], 51],
  ])('%s', async (_name, taps, bodies, reported) => {
    serveTree()
    const onChange = await showPicker()
    for (const title of taps) {
      fireEvent.click(await screen.findByRole('option', { name: title }))
      // After the last tap this also gives a needless further request time to be recorded before
      // the bodies are compared.
      await settle()
    }
    expect(industryBodies()).toEqual(bodies)
    // The entries tapped on the way down must not be reported; the leaf alone reaches onChange.
    expect(onChange).toHaveBeenCalledOnce()
    expect(onChange.mock.calls[0][0].id).toBe(reported)
  })

  it('a failed level keeps the list shown; of two quick taps the later one\'s level shows', async () => {
    let answered = 0
    server.use(
      http.post(`${SECONDARY}/Audit/industry`, async ({ request }) => {
        const body = (await request.text()) || '{}'
        if (body === '{}') return HttpResponse.json({ code: 1, data: [{ id: 1, pid: 0, cid: 0, title: '甲' }, { id: 2, pid: 0, cid: 0, title: '乙' }] })
        // Counts requests below the top level, because the top-level answer has already returned
        // above. The first tap therefore meets the network error, and the two later taps get real
        // lists.
        answered += 1
        if (answered === 1) return HttpResponse.error()
        // the first of the two later taps answers last
        if (body === '{"pid":1}') await delay(60)
        return HttpResponse.json({ code: 1, data: [{ id: body === '{"pid":1}' ? 11 : 21, pid: 1, cid: 3, title: body === '{"pid":1}' ? '甲之下' : '乙之下' }] })
      }),
    )
    await showPicker()
    fireEvent.click(await screen.findByRole('option', { name: '甲' }))
    await expectToast('服务器异常')
    // The failed request must leave both top-level entries in place, otherwise there would be
    // nothing to tap for the second attempt.
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['甲', '乙'])
    fireEvent.click(screen.getByRole('option', { name: '甲' }))
    fireEvent.click(screen.getByRole('option', { name: '乙' }))
    // 120 ms outlasts the 60 ms that the answer for 甲 is held back, so the late answer has arrived
    // by the time the list is read and must have been ignored.
    await act(() => new Promise((r) => setTimeout(r, 120)))
    expect(screen.getAllByRole('option').map((o) => o.textContent)).toEqual(['乙之下'])
  })
})

/** Fills the whole page through its inputs and pickers. */
async function fillStep1({ prov = '浙江省', city = '杭州市', area = '西湖区', type = '事业单位' } = {}): Promise<void> {
  fill('店铺简称', '青穗小店')
  fill('邮箱地址', 'shop@qsb.cn')
  fill('客服电话', '0571-88886666')
  // The provinces are requested when the page is first shown, and a dialog opened before they
  // arrive would have no names to choose from.
  await settle()
  tapRow('所在省份')
  await choose(prov)
  // The province pick has just asked for the cities; the dialog takes the list as it is at the
  // tap, so the answer has to be in first. The same holds for the districts after the city.
  await settle()
  tapRow('所在城市')
  await choose(city)
  await settle()
  tapRow('所在区县')
  await choose(area)
  tapRow('企业类型')
  await choose(type)
  tapRow('所属行业')
  // Three picks within one dialog: the first two load the next level, the third is a leaf and
  // closes it.
  await choose('零售百货')
  await choose('超市便利')
  await choose('便利店超市')
  // Returns once no dialog is left, so the caller's next tap acts on the page itself.
  await waitFor(() => expect(dialogs()).toBe(0))
}

describe('PayeeRegistStep1', () => {
  it('a filled page saves the draft, which fills every row after a restart; "下一步" then passes without a pick', async () => {
    await start(<PayeeRegistStep1 />)
    expect(document.querySelector('.qsb-route--current .qsb-app-bar__title')?.textContent).toBe('店铺收款开通')
    await fillStep1()
    tap('下一步')
    await expectTop('PayeeRegistStep2')
    expect(storedDraft()).toMatchObject({
      mer_short_name: '青穗小店',
      email: 'shop@qsb.cn',
      cust_tel: '0571-88886666',
      prov_code: '330000',
      prov_name: '浙江省',
      city_code: '330100',
      city_name: '杭州市',
      area_code: '330106',
      area_name: '西湖区',
      mer_type: '7',
      mer_type_name: '事业单位',
      mer_category_id: '21',
      mer_category_name: '便利店超市',
      mer_license_image: '',
    })
    // Compares order as well as names: the draft holds the model's full set of keys, including
    // those that step 1 leaves empty.
    expect(Object.keys(storedDraft()!)).toEqual(Object.keys(new PayeeSignModel().toJson()))
    expect(industryBodies()).toEqual([{}, { pid: 2 }, { pid: 2, cid: 201 }])

    await restart()
    // Recording begins again after the restart, so the last assertion of this test sees the
    // requests of the second visit alone.
    requests = recordRequests()
    await act(async () => void AppRouter.push(<PayeeRegistStep1 />))
    await expectTop('PayeeRegistStep1')
    expect(field('店铺简称').value).toBe('青穗小店')
    expect(field('邮箱地址').value).toBe('shop@qsb.cn')
    expect(field('客服电话').value).toBe('0571-88886666')
    expect(['所在省份', '所在城市', '所在区县', '企业类型', '所属行业'].map(rowText)).toEqual(['浙江省', '杭州市', '西湖区', '事业单位', '便利店超市'])
    // the lists below a restored province are asked for only once the merchant picks again
    tapRow('所在城市')
    expect(dialogTitle()).toBe('请选择所在城市')
    expect(options()).toEqual([])
    // Clicking the dialog's outer element closes it without a pick.
    fireEvent.click(document.querySelector('.qsb-md-dialog')!)
    tap('下一步')
    // Two are expected, because the step 2 page opened before the restart still counts among the
    // page names.
    await waitFor(() => expect(pageNames().filter((n) => n === 'PayeeRegistStep2')).toHaveLength(2))
    await settle()
    // The one request is for the provinces, sent when the page is shown. The restored rows come
    // from the draft and ask the server for nothing.
    expect(requests.map((r) => r.path)).toEqual(['/Audit/city'])
  })

  it('drafts are kept per user: another user starts empty, and signing out removes none', async () => {
    await Preferences.init()
    // Signing in comes first, since the draft is stored for whoever is signed in at the time of
    // saving.
    UserManager().saveUser(new User().fromJson(sandbox.signIn('13800138000') as never))
    Preferences.savePayeeSign(fullForm())
    act(() => UserManager().logout())
    await start(<PayeeRegistStep1 />, '13800138001')
    expect(field('店铺简称').value).toBe('')
    expect(rowText('所在省份')).toBe('请选择所在省份')
    // Switching the signed-in user back is enough to find the first draft again; nothing is saved
    // in between.
    UserManager().saveUser(new User().fromJson(sandbox.signIn('13800138000') as never))
    expect(Preferences.loadPayeeSign()?.mer_short_name).toBe('青穗小店')
    await settle()
  })

  // Each row spoils an otherwise complete draft. Regions, type and industry are judged by code and
  // not by the name shown, so a province that looks chosen still stops the page when its code is
  // empty. The row with both an empty phone and "a@b" fixes the order of the checks: completeness
  // is reported before the e-mail format.
  it.each<[string, Partial<Record<keyof PayeeSignModel, string>>, string]>([
    ['no short name', { mer_short_name: '' }, '表单未填写完整，请检查'],
    ['no e-mail', { email: '' }, '表单未填写完整，请检查'],
    ['no phone', { cust_tel: '' }, '表单未填写完整，请检查'],
    ['a province named but without a code', { prov_code: '' }, '表单未填写完整，请检查'],
    ['no city code', { city_code: '' }, '表单未填写完整，请检查'],
    ['no district code', { area_code: '' }, '表单未填写完整，请检查'],
    ['no enterprise type', { mer_type: '' }, '表单未填写完整，请检查'],
    ['no industry', { mer_category_id: '' }, '表单未填写完整，请检查'],
    ['an empty field and a malformed e-mail', { cust_tel: '', email: 'a@b' }, '表单未填写完整，请检查'],
    ['"a@b"', { email: 'a@b' }, '邮箱地址格式不正确，请检查'],
    ['a dot that is no dot', { email: 'a@bxcom' }, '邮箱地址格式不正确，请检查'],
  ])('%s: "%s" stops "下一步" and saves nothing', async (_name, blanks, message) => {
    await Preferences.init()
    UserManager().saveUser(new User().fromJson(sandbox.signIn() as never))
    Preferences.savePayeeSign(fullForm(blanks))
    // Taken before the page opens, so the later comparison shows that neither showing the page nor
    // the refused tap rewrote the draft.
    const before = storedDraft()
    await start(<PayeeRegistStep1 />)
    tap('下一步')
    await expectToast(message)
    expect(pageNames().at(-1)).toBe('PayeeRegistStep1')
    expect(storedDraft()).toEqual(before)
    await settle()
  })

  it('another province clears the city and the district, so the pair posted always belongs together', async () => {
    await start(<PayeeRegistStep1 />)
    await fillStep1()
    tapRow('所在省份')
    await choose('广东省')
    expect(['所在省份', '所在城市', '所在区县'].map(rowText)).toEqual(['广东省', '请选择所在城市', '请选择所在区县'])
    // With the city cleared, the district row answers with a toast and opens no dialog.
    tapRow('所在区县')
    await expectToast('请先选择所在城市')
    tap('下一步')
    await expectToast('表单未填写完整，请检查')
    tapRow('所在城市')
    await choose('深圳市')
    expect(rowText('所在区县')).toBe('请选择所在区县')
    await settle()
    tapRow('所在区县')
    expect(options()).toEqual(['福田区', '南山区', '宝安区'])
    await choose('南山区')
    // the same province again keeps what lies below it
    tapRow('所在省份')
    await choose('广东省')
    expect(['所在城市', '所在区县'].map(rowText)).toEqual(['深圳市', '南山区'])
    tap('下一步')
    await expectTop('PayeeRegistStep2')
    expect(storedDraft()).toMatchObject({ prov_code: '440000', city_code: '440300', area_code: '440305' })
    await settle()
  })

  it('of two quick province picks the later one\'s cities show, whichever answer comes last', async () => {
    await start(<PayeeRegistStep1 />)
    await settle()
    // Added after the provinces have loaded, as they come from the same path. Returning undefined
    // passes the request on to the next matching handler, so the sandbox still gives the answer;
    // the 80 ms delay merely makes the cities of 浙江省 arrive after those of 四川省.
    server.use(
      http.post(`${SECONDARY}/Audit/city`, async ({ request }) => {
        const body = JSON.parse((await request.clone().text()) || '{}') as { prov?: string }
        if (body.prov === '330000') await delay(80)
        return undefined
      }),
    )
    tapRow('所在省份')
    await choose('浙江省')
    tapRow('所在省份')
    await choose('四川省')
    await act(() => new Promise((r) => setTimeout(r, 150)))
    tapRow('所在城市')
    expect(options()).toEqual(['成都市', '绵阳市'])
  })

  it('a failed region request shows the client\'s toast and leaves the list as it was', async () => {
    await start(<PayeeRegistStep1 />)
    await settle()
    // Set after the provinces are in, because the same path serves both lists and the fault would
    // otherwise hit the page's first load.
    sandbox.fail('secondary:/Audit/city', { kind: 'offline' })
    tapRow('所在省份')
    await choose('北京市')
    await expectToast('服务器异常')
    tapRow('所在城市')
    expect(options()).toEqual([])
    fireEvent.click(document.querySelector('.qsb-md-dialog')!)
    tapRow('所在省份')
    expect(options()).toEqual(['北京市', '浙江省', '广东省', '四川省'])
    // Picking the same province once more sends the request again, and this time the city arrives.
    await choose('北京市')
    await settle()
    tapRow('所在城市')
    expect(options()).toEqual(['北京市'])
  })

  it('closing a dialog without a pick changes nothing; a double tap on "下一步" opens one step 2', async () => {
    await Preferences.init()
    UserManager().saveUser(new User().fromJson(sandbox.signIn() as never))
    Preferences.savePayeeSign(fullForm())
    await start(<PayeeRegistStep1 />)
    tapRow('企业类型')
    expect(options()).toEqual(['政府机构', '国营企业', '私营企业', '外资企业', '个体工商户', '事业单位'])
    fireEvent.click(document.querySelector('.qsb-md-dialog')!)
    await waitFor(() => expect(dialogs()).toBe(0))
    expect(rowText('企业类型')).toBe('个体工商户')
    tap('下一步')
    // Tapped again without waiting, while step 2 may not be on top yet; the page names at the end
    // must still hold it once.
    tap('下一步')
    await expectTop('PayeeRegistStep2')
    await settle()
    expect(pageNames()).toEqual(['Home', 'PayeeRegistStep1', 'PayeeRegistStep2'])
  })
})
