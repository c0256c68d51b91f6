/*
 * Drives the about page and its feedback page against the sandbox backend, clicking rows by title
 * and checking which page, toast or request follows. `recordRequests` starts afresh for each test,
 * and `sandbox.fail` replaces or delays the answer of one path. Many rows work only once the
 * server's information has arrived, so most tests go through `openAbout`, which waits for it.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sandbox } from '../../sandbox/control'
import { AppConfig } from '../../config'
import { pressBack } from '../../test/harness'
import { LoadingOverlay } from '../../widgets/loading_overlay'
import { currentPage, expectToast, expectTop, fill, lastToast, pageNames, recordRequests, start, tap, type SeenRequest } from '../user-setting/test_support'
import { aboutPlatform, telLauncher, telUrl } from './about_us_page'
import { AboutUsPage } from '../../routers/pages'

let requests: SeenRequest[]

beforeEach(() => {
  requests = recordRequests()
})

afterEach(() => {
  vi.restoreAllMocks()
})

/**
 * Compares the whole title, not a part of it. It throws when there is no such row, which lets
 * `waitFor` keep trying and makes a failure name the missing title.
 */
function row(title: string): HTMLElement {
  const found = [...currentPage().querySelectorAll<HTMLElement>('.qsb-list-row')].find((r) => r.querySelector('.qsb-list-row__text')?.textContent === title)
  if (!found) throw new Error(`no row ${title}`)
  return found
}

/**
 * The telephone number comes from the server, so seeing it in its row proves that the information
 * the other rows need has arrived too.
 */
async function openAbout(): Promise<void> {
  await start(<AboutUsPage />)
  await waitFor(() => expect(row('客服电话')).toHaveTextContent('4008001234'))
}

describe('AboutUsPage', () => {
  it('shows "版本：v" until the platform answers, then the installed name and version; the rows in order', async () => {
    // Holds the platform's answer back. The promise executor below runs at once and puts its
    // `resolve` into `answer`, so calling `answer()` later lets the page go on.
    let answer = () => undefined as void
    // Asked before the spy is installed, so the held promise ends with the real name and version.
    const installed = aboutPlatform.getAppInfo()
    vi.spyOn(aboutPlatform, 'getAppInfo').mockReturnValue(new Promise<void>((resolve) => (answer = resolve)).then(() => installed))
    await start(<AboutUsPage />)
    expect(currentPage().querySelector('.qsb-about__version')?.textContent).toBe('版本：v')
    expect(currentPage().querySelector('.qsb-about__name')?.textContent).toBe('')
    act(() => answer())
    await waitFor(() => expect(currentPage().querySelector('.qsb-about__version')?.textContent).toBe(`版本：v${AppConfig.appVersion}`))
    expect(currentPage().querySelector('.qsb-about__name')?.textContent).toBe('青穗宝')
    const titles = [...currentPage().querySelectorAll('.qsb-list-row__text')].map((t) => t.textContent)
    expect(titles).toEqual(['检查更新', '版本介绍', '关于我们', '隐私条款', '客服电话', '官网', '反馈'])
    expect(requests.find((r) => r.path === '/Contect/about')).toBeDefined()
  })

  it('"检查更新" shows the overlay, then "已经是最新版本"', async () => {
    await openAbout()
    fireEvent.click(row('检查更新'))
    // The overlay shows only while the check is running, so it has to be seen before the toast is
    // awaited.
    await waitFor(() => expect(LoadingOverlay.status).toBe('加载中'))
    await expectToast('已经是最新版本')
    expect(LoadingOverlay.isShow).toBe(false)
  })

  it('"版本介绍" lists the entries in order; an entry opens its notes', async () => {
    await openAbout()
    fireEvent.click(row('版本介绍'))
    await expectTop('AppVersionListPage')
    const entries = [...currentPage().querySelectorAll('.qsb-list-row')].map((r) => r.textContent)
    // `textContent` joins title and time without a space: "青穗宝 1.0.0" and "2026-01-15" read as one
    // text.
    expect(entries).toEqual(['青穗宝 1.0.02026-01-15', '青穗宝 0.9.02025-11-20', '青穗宝 0.8.02025-09-01'])
    // Index 1 is the second entry, 0.9.0, whose notes are expected below.
    fireEvent.click(currentPage().querySelectorAll('.qsb-list-row')[1])
    await expectTop('HtmlPage')
    expect(within(currentPage()).getByText('版本详情')).toBeInTheDocument()
    expect(within(currentPage()).getByText('公测版：收款码与台牌申请。')).toBeInTheDocument()
  })

  it('an empty version list opens a page with no rows', async () => {
    // Code 1 is the success code, so the page takes this data as a normal answer. An empty array
    // is still truthy, which is why the row opens its page and does not ignore the tap.
    sandbox.fail('/Contect/about', { kind: 'code', code: 1, msg: 'ok', data: { version: [], about: '', website: '', tel: '' } })
    await start(<AboutUsPage />)
    // With an empty `tel` nothing visible marks the arrival of the answer, so the test waits a
    // fixed time.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    fireEvent.click(row('版本介绍'))
    await expectTop('AppVersionListPage')
    expect(currentPage().querySelectorAll('.qsb-list-row')).toHaveLength(0)
  })

  it('"关于我们", "隐私条款" and "官网" open their pages', async () => {
    await openAbout()
    fireEvent.click(row('关于我们'))
    await expectTop('HtmlPage')
    expect(within(currentPage()).getByText(/青穗宝是面向小微商户的收款工具/)).toBeInTheDocument()
    // Back on the about page before the next click, since `row` searches only the current page.
    await act(() => pressBack())
    fireEvent.click(row('隐私条款'))
    await expectTop('WebPage')
    await act(() => pressBack())
    fireEvent.click(row('官网'))
    await expectTop('WebPage')
  })

  it('"客服电话" dials the server\'s number', async () => {
    // The spy keeps the browser from following the "tel:" link.
    const open = vi.spyOn(telLauncher, 'open').mockResolvedValue(undefined)
    await openAbout()
    fireEvent.click(row('客服电话'))
    expect(open).toHaveBeenCalledWith('tel:4008001234')
  })

  // Each value breaks the number pattern in its own way: letters and signs, a space inside, four
  // digits where at least five are needed, and 23 digits where at most 20 fit.
  it.each(['javascript:alert(1)', '400 800', '1234', '12345678901234567890123'])('a "tel" of %j shows a toast and dials nothing', async (tel) => {
    const open = vi.spyOn(telLauncher, 'open').mockResolvedValue(undefined)
    sandbox.fail('/Contect/about', { kind: 'code', code: 1, msg: 'ok', data: { version: [], about: '', website: '', tel } })
    await start(<AboutUsPage />)
    await waitFor(() => expect(row('客服电话')).toHaveTextContent(tel))
    fireEvent.click(row('客服电话'))
    await expectToast('客服电话号码有误')
    expect(open).not.toHaveBeenCalled()
  })

  // Covers hyphens, a leading plus and the shortest length that passes, five digits.
  it.each(['400-800-1234', '+86-10-12345678', '95588'])('%s is a number that can be dialled', (tel) => {
    expect(telUrl(tel)).toBe(`tel:${tel}`)
  })

  it('before the information arrives the rows that need it do nothing', async () => {
    const open = vi.spyOn(telLauncher, 'open').mockResolvedValue(undefined)
    // Holds the answer for 300 ms, so the clicks below meet a page that has no information yet.
    sandbox.fail('/Contect/about', { kind: 'delay', ms: 300 })
    await start(<AboutUsPage />)
    // Only the rows that read the server's information; the other three work without it.
    for (const title of ['版本介绍', '关于我们', '客服电话', '官网']) fireEvent.click(row(title))
    // Long enough for a wrongly opened page to show up, yet well before the delayed answer.
    await act(() => new Promise((r) => setTimeout(r, 20)))
    expect(pageNames().at(-1)).toBe('AboutUsPage')
    expect(open).not.toHaveBeenCalled()
    // the held answer arrives in this test, not in the next one
    await waitFor(() => expect(row('客服电话')).toHaveTextContent('4008001234'))
  })
})

describe('FeedBackPage', () => {
  it('checks the opinion first, then the phone; sends both as typed; success returns to the about page', async () => {
    await openAbout()
    fireEvent.click(row('反馈'))
    await expectTop('FeedBackPage')
    // Both fields are empty here, and the toast names the opinion, which proves the order of the
    // checks.
    tap('提交')
    await expectToast('请输入您的意见')
    // Two spaces are not an empty text, so the check moves on to the phone.
    fill('请输入您的宝贵意见', '  ')
    tap('提交')
    await expectToast('请输入您的手机号')
    fill('请输入手机号', 'abc')
    tap('提交')
    // an opinion of spaces goes as typed; the server refuses it
    await expectToast('请填写反馈内容')
    // A single request: the two earlier taps were stopped on the page and never reached the
    // server.
    expect(requests.filter((r) => r.path === '/Feedback/back').map((r) => r.body)).toEqual([{ content: '  ', phone: 'abc' }])
    // Only the opinion is typed again; the phone "abc" must have survived the refusal.
    fill('请输入您的宝贵意见', ' 收款很快 ')
    tap('提交')
    await expectTop('AboutUsPage')
    expect(lastToast()).toBe('提交成功，感谢您的反馈')
    expect(sandbox.db.feedback.at(-1)).toMatchObject({ content: ' 收款很快 ', phone: 'abc' })
  })

  it('a refusal keeps the texts', async () => {
    // Code 0 is a refusal, so the success callback that would close the page does not run.
    sandbox.fail('/Feedback/back', { kind: 'code', code: 0, msg: '请填写反馈内容' })
    await start(<AboutUsPage />)
    fireEvent.click(row('反馈'))
    await expectTop('FeedBackPage')
    fill('请输入您的宝贵意见', '很好用')
    fill('请输入手机号', '13800138000')
    tap('提交')
    await expectToast('请填写反馈内容')
    expect(pageNames().at(-1)).toBe('FeedBackPage')
    expect(screen.getByDisplayValue('很好用')).toBeInTheDocument()
  })
})
