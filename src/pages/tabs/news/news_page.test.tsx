/*
 * Checks the news page against the sandbox server, where one answer from /Category/categoryInfo
 * fills the banner, the notices and the article list. A test that needs a special answer sets it
 * before start, because the page loads when first shown. The helpers read only the current page,
 * as other pages can lie beneath it on the stack. Tests that open another page wait for
 * allAnswered before they go back or end.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { sandbox } from '../../../sandbox/control'
import { NewsPage } from '../../../routers/pages'
import { navGK } from '../../../utils/navigator'
import { allAnswered, currentPage, expectTop, pageNames, sent, start, topProps } from '../../content_test_support'
import { colors } from './widgets/notice'

/**
 * Code 1 marks a successful answer, so sandbox.fail also serves to supply chosen data. Sections
 * left out of `data` show up as empty lists on the page.
 */
function answer(data: Record<string, unknown>) {
  return { kind: 'code' as const, code: 1, data }
}

function dots(): string[] {
  return [...currentPage().querySelectorAll<HTMLElement>('.qsb-news-notice__dot')].map((d) => d.style.background)
}

function articleTitles(): string[] {
  return [...currentPage().querySelectorAll('.qsb-article-row__title')].map((el) => el.textContent ?? '')
}

function slidePictures(): string[] {
  // getAttribute gives the address as written, whereas the src property would resolve it against
  // the document.
  return [...currentPage().querySelectorAll('.qsb-news__slide img')].map((img) => img.getAttribute('src') ?? '')
}

async function back(): Promise<void> {
  navGK.pop()
  await expectTop('NewsPage')
}

describe('NewsPage', () => {
  it('before the answer: no slides, the notice label alone, both tiles, the article header alone; then the sections fill', async () => {
    // Holds the answer back long enough to look at the page in its empty state.
    sandbox.fail('/Category/categoryInfo', { kind: 'delay', ms: 400 })
    await start(<NewsPage />)
    await screen.findByText('新闻资讯')
    expect(currentPage().querySelector('.qsb-news__slide')).toBeNull()
    expect(currentPage().querySelector('.qsb-news-notice__row')).toBeNull()
    expect(within(currentPage()).getByLabelText('最新公告')).toBeInTheDocument()
    expect(within(currentPage()).getByRole('button', { name: '新手教程' })).toBeInTheDocument()
    expect(within(currentPage()).getByRole('button', { name: '实时新闻' })).toBeInTheDocument()
    expect(articleTitles()).toEqual([])

    await waitFor(() => expect(articleTitles()).toHaveLength(6))
    // Counted as a set because slides may be repeated for the loop; only the different pictures
    // matter.
    expect(new Set(slidePictures()).size).toBe(4)
    expect(dots()).toHaveLength(3)
    expect(sent('/Category/categoryInfo')).toHaveLength(1)
    expect(sent('/Category/categoryInfo')[0].body).toEqual({})
  })

  // Colours alternate by position: five notices take indexes 0, 1, 0, 1, 0.
  it.each([
    [1, [colors[0]]],
    [2, [colors[0], colors[1]]],
    [5, [colors[0], colors[1], colors[0], colors[1], colors[0]]],
  ])('%i notices get the dot colours in turn', async (n, expected) => {
    sandbox.fail('/Category/categoryInfo', answer({ notice: Array.from({ length: n }, (_, i) => ({ id: i, title: `公告${i}` })) }))
    await start(<NewsPage />)
    await waitFor(() => expect(dots()).toHaveLength(n))
    expect(dots()).toEqual(expected)
    // The last title shows that the order is kept: with n = 5, index 4 must read "公告4".
    expect(currentPage().querySelectorAll('.qsb-news-notice__title')[n - 1]).toHaveTextContent(`公告${n - 1}`)
  })

  // The taps are functions because the buttons exist only after start. The "新手教程" tile opens a
  // list titled "视频", not one named after its label.
  it.each([
    ['the notices', () => fireEvent.click(within(currentPage()).getByRole('button', { name: '查看全部公告' })), { title: '最新公告', type: 'notice' }],
    ['"新手教程"', () => fireEvent.click(within(currentPage()).getByRole('button', { name: '新手教程' })), { title: '视频', type: 'video' }],
    ['"实时新闻"', () => fireEvent.click(within(currentPage()).getByRole('button', { name: '实时新闻' })), { title: '实时新闻', type: 'hot' }],
    ['"更多"', () => fireEvent.click(within(currentPage()).getByRole('button', { name: '更多' })), { title: '新闻资讯', type: 'article' }],
  ])('%s open the article list with its title and section', async (_name, tap, props) => {
    await start(<NewsPage />)
    await waitFor(() => expect(articleTitles()).toHaveLength(6))
    tap()
    await expectTop('NewsListPage')
    expect(topProps()).toEqual(props)
    await allAnswered()
  })

  it('a banner slide and an article row open their articles; a second quick tap opens nothing more', async () => {
    sandbox.fail(
      '/Category/categoryInfo',
      answer({ hot: [{ id: 41, title: '热门', image: 'https://img.example/41.png' }], article: [{ id: 51, title: '无图文章', createtime: '2026-02-01' }] }),
    )
    await start(<NewsPage />)
    await waitFor(() => expect(articleTitles()).toEqual(['无图文章']))
    // one hot item is repeated so that the banner can loop
    expect(slidePictures()).toEqual(['https://img.example/41.png', 'https://img.example/41.png', 'https://img.example/41.png'])
    // An article without a picture keeps its empty box, so the row's layout stays the same, but
    // gets no img element.
    const row = currentPage().querySelector('.qsb-article-row')!
    expect(row.querySelector('.qsb-article-row__picture')).not.toBeNull()
    expect(row.querySelector('img')).toBeNull()

    fireEvent.click(row)
    fireEvent.click(row)
    await expectTop('NewsDetailPage')
    expect(topProps()).toEqual({ id: 51 })
    // The whole stack is compared: had the second tap counted, NewsDetailPage would be listed
    // twice.
    expect(pageNames()).toEqual(['Home', 'NewsPage', 'NewsDetailPage'])
    await allAnswered()
    await back()

    // Any of the three copies would do, as they all stand for article 41. The tap also shows that
    // pages open again after going back.
    fireEvent.click(currentPage().querySelector('.qsb-news__slide')!)
    await expectTop('NewsDetailPage')
    expect(topProps()).toEqual({ id: 41 })
    await allAnswered()
  })

  it('a failed load shows "重试" in place of the banner, the tiles still work, and a retry fills the page', async () => {
    // The fault covers a single request: the retry below succeeds without a reset, which makes two
    // requests in all.
    sandbox.fail('/Category/categoryInfo', { kind: 'code', code: 0, msg: '资讯暂不可用' })
    await start(<NewsPage />)
    const retry = await within(currentPage()).findByRole('button', { name: '重试' })
    expect(within(currentPage()).getByRole('button', { name: '实时新闻' })).toBeInTheDocument()
    fireEvent.click(retry)
    await waitFor(() => expect(articleTitles()).toHaveLength(6))
    expect(within(currentPage()).queryByRole('button', { name: '重试' })).toBeNull()
    expect(sent('/Category/categoryInfo')).toHaveLength(2)
  })
})
