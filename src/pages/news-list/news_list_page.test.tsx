/*
 * Runs the section list page against the sandbox server and checks the rows drawn, the footer's
 * text and the page numbers requested. Pulls are made by sending Ionic's own events to the page,
 * and a fault is set just before the request that should meet it. The helpers query the current
 * page at each call, so they can be repeated inside `waitFor` while answers arrive. The paging
 * rules themselves belong to `ArticlePager`; here they are seen through the page, its footer and
 * its requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { sandbox } from '../../sandbox/control'
import { ARTICLES } from '../../sandbox/content'
import { NewsListPage } from '../../routers/pages'
import { allAnswered, currentPage, expectTop, lastToast, sent, start, topProps } from '../content_test_support'
import { overlayTimesOut } from '../../test/harness'

/**
 * Kept in sandbox order, which is the order the pages must arrive in. The tests count on 24 such
 * articles, served as pages of 10, 10 and 4.
 */
const ARTICLE_NAMES = ARTICLES.filter((a) => a.type === 'article').map((a) => a.name)

/**
 * Reads the rows present in the DOM. The list is virtual, so the counts below hold only while the
 * test environment draws every row.
 */
function names(): string[] {
  return [...currentPage().querySelectorAll('.qsb-article-row__title')].map((el) => el.textContent ?? '')
}

/**
 * Gives '' while there is no footer, so a `waitFor` around it compares text instead of throwing on
 * null.
 */
function footer(): string {
  return currentPage().querySelector('.qsb-refresh-footer')?.textContent ?? ''
}

/**
 * Sends the event directly, since no real scrolling takes place. The list must already be shown:
 * before the first page arrives the page draws no refresh layout to pull on.
 */
async function pullUp(): Promise<void> {
  await act(async () => void currentPage().querySelector('ion-infinite-scroll')!.dispatchEvent(new CustomEvent('ionInfinite')))
}

async function pullDown(): Promise<void> {
  await act(async () => void currentPage().querySelector('ion-refresher')!.dispatchEvent(new CustomEvent('ionRefresh')))
}

/**
 * Lists requests in the order sent, including those that failed or whose answer was dropped.
 */
function pagesAsked(): unknown[] {
  return sent('/Article/getList').map((r) => r.body.page)
}

/**
 * Waiting for the ten rows matters: while the first load runs the pager refuses a pull-up, so a
 * test pulling earlier would ask for nothing.
 */
async function openArticles(): Promise<void> {
  await start(<NewsListPage title="新闻资讯" type="article" />)
  await waitFor(() => expect(names()).toHaveLength(10))
}

describe('NewsListPage', () => {
  it('pages on to the end: three pages in order, then "没有更多数据了!" and no further request', async () => {
    await openArticles()
    expect(currentPage().querySelector('.qsb-app-bar__title')).toHaveTextContent('新闻资讯')
    await pullUp()
    await waitFor(() => expect(names()).toHaveLength(20))
    await pullUp()
    await waitFor(() => expect(names()).toHaveLength(24))
    // Page 3 brought only 4 rows, but a short page does not mark the end. It takes the empty page
    // 4 to do that, hence four requests for three pages of rows.
    await pullUp()
    await waitFor(() => expect(footer()).toBe('没有更多数据了!'))
    await pullUp()
    await allAnswered()
    expect(names()).toEqual(ARTICLE_NAMES)
    expect(pagesAsked()).toEqual([1, 2, 3, 4])
    expect(sent('/Article/getList').every((r) => r.body.type === 'article')).toBe(true)
  })

  it('a failed "load more" offers to try again and then asks for the same page', async () => {
    await openArticles()
    sandbox.fail('/Article/getList', { kind: 'code', code: 0, msg: '服务繁忙' })
    await pullUp()
    await waitFor(() => expect(footer()).toBe('加载失败！点击重试！'))
    expect(lastToast()).toBe('服务繁忙')
    expect(names()).toHaveLength(10)
    // The failure left the last loaded page at 1, so the tap on the footer asks for page 2 again,
    // giving 1, 2, 2.
    fireEvent.click(currentPage().querySelector('.qsb-refresh-footer')!)
    await waitFor(() => expect(names()).toHaveLength(20))
    expect(pagesAsked()).toEqual([1, 2, 2])
    expect(names()).toEqual(ARTICLE_NAMES.slice(0, 20))
  })

  it('a failed pull-down keeps the rows shown; a good one leaves page 1 only', async () => {
    await openArticles()
    await pullUp()
    await waitFor(() => expect(names()).toHaveLength(20))
    sandbox.fail('/Article/getList', { kind: 'offline' })
    await pullDown()
    await allAnswered()
    // The failed refresh leaves both the rows and the page number alone, so all 20 rows remain.
    expect(names()).toEqual(ARTICLE_NAMES.slice(0, 20))
    await pullDown()
    await waitFor(() => expect(names()).toEqual(ARTICLE_NAMES.slice(0, 10)))
    await pullUp()
    await waitFor(() => expect(names()).toHaveLength(20))
    // In order: first load, page 2, the failed pull-down, the good pull-down, then page 2 again
    // because the good one set the page number back to 1.
    expect(pagesAsked()).toEqual([1, 2, 1, 1, 2])
  })

  it('a pull-down while the next page is on its way: the late page is dropped, no row twice', async () => {
    await openArticles()
    // Set before the pull-up, so the delay holds back page 2 while the pull-down starts a new
    // generation of the list.
    sandbox.fail('/Article/getList', { kind: 'delay', ms: 150 })
    await pullUp()
    await pullDown()
    // The late page must have been answered before the rows are checked, or the check would pass
    // without testing that it is dropped.
    await allAnswered()
    expect(names()).toEqual(ARTICLE_NAMES.slice(0, 10))
    await pullUp()
    await waitFor(() => expect(names()).toEqual(ARTICLE_NAMES.slice(0, 20)))
    expect(pagesAsked()).toEqual([1, 2, 1, 2])
  })

  it('a first load that fails shows "重试", which loads the list', async () => {
    sandbox.fail('/Article/getList', { kind: 'http', status: 500 })
    await start(<NewsListPage title="视频" type="video" />)
    const retry = await screen.findByRole('button', { name: '重试' })
    overlayTimesOut()
    fireEvent.click(retry)
    // The whole section is expected after a single good request, so the sandbox's videos must fit
    // on one page.
    await waitFor(() => expect(names()).toEqual(ARTICLES.filter((a) => a.type === 'video').map((a) => a.name)))
    expect(pagesAsked()).toEqual([1, 1])
  })

  it('an empty first page: no rows, and the footer says there is no more', async () => {
    sandbox.fail('/Article/getList', { kind: 'code', code: 1, data: [] })
    await start(<NewsListPage title="最新公告" type="notice" />)
    // An empty list is not null, so the page shows the refresh layout with its footer rather than
    // the retry view.
    await waitFor(() => expect(footer()).toBe('没有更多数据了!'))
    expect(names()).toEqual([])
  })

  it('a row opens its article, also while the next page is loading; a row without a picture has no picture box', async () => {
    // The first article has no image, which the page passes on as '', and these rows do not ask to
    // keep an empty picture box.
    sandbox.fail('/Article/getList', { kind: 'code', code: 1, data: [{ id: 7, name: '无图文章', createtime: '2026-01-01' }, { id: 8, name: '有图文章', image: 'https://img.example/8.png' }] })
    await start(<NewsListPage title="新闻资讯" type="article" />)
    await waitFor(() => expect(names()).toEqual(['无图文章', '有图文章']))
    const rows = currentPage().querySelectorAll('.qsb-article-row')
    expect(rows[0].querySelector('.qsb-article-row__picture')).toBeNull()
    expect(rows[1].querySelector('img')).toHaveAttribute('src', 'https://img.example/8.png')
    sandbox.fail('/Article/getList', { kind: 'delay', ms: 100 })
    await pullUp()
    fireEvent.click(rows[1])
    await expectTop('NewsDetailPage')
    expect(topProps()).toEqual({ id: 8 })
    // Lets the delayed page arrive before the test ends, so its answer does not land in a later
    // one.
    await allAnswered()
  })
})
