// @vitest-environment jsdom
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { sandbox } from '../../sandbox/control'
import { ARTICLES, WEB_BASE } from '../../sandbox/content'
import { NewsDetailPage } from '../../routers/pages'
import { allAnswered, currentPage, expectTop, lastToast, pageNames, start, topProps } from '../content_test_support'
import { DashLinePainter } from './news_detail_page'
import { overlayTimesOut } from '../../test/harness'

/**
 * `fields` is spread last, so a test can add to the defaults or replace them. The code is 1, so
 * `sandbox.fail` is used here to serve a chosen successful answer, not a failure.
 */
function article(fields: Record<string, unknown>) {
  return { kind: 'code' as const, code: 1, data: { id: 9, name: '测试文章', createtime: '2026-03-01 10:00:00', ...fields } }
}

/**
 * Looks the body up afresh at each call. It is null until the article has been drawn, so wait for
 * the article before relying on it.
 */
function body(): HTMLElement {
  return currentPage().querySelector<HTMLElement>('.qsb-news-detail__body')!
}

describe('NewsDetailPage', () => {
  it('shows the name, date, dashed line, picture and body of the article asked for', async () => {
    const demo = ARTICLES[0]
    await start(<NewsDetailPage id={demo.id} />)
    expect(await screen.findByText(demo.createtime)).toBeInTheDocument()
    const card = currentPage().querySelector('.qsb-news-detail__card')!
    // Compares the whole list of direct children, so an extra, missing or reordered element fails.
    // The picture is drawn only for an article with an image, so the first sandbox article must
    // have one.
    expect([...card.children].map((el) => el.getAttribute('class'))).toEqual([
      'qsb-news-detail__name',
      'qsb-news-detail__time',
      'qsb-news-detail__dash',
      'qsb-news-detail__image',
      'qsb-news-detail__body',
    ])
    expect(card.querySelector('.qsb-news-detail__name')).toHaveTextContent(demo.name)
    expect(body().querySelector('h3')).toHaveTextContent(demo.name)
    expect(currentPage().querySelector('.qsb-app-bar__title')).toHaveTextContent('新闻详情')
  })

  it.each([
    ['an absolute address', `${WEB_BASE}/help?from=app#top`],
    ['a relative address (the web page refuses it itself)', '/help'],
  ])('a tap on a link opens the web page with exactly the link address: %s', async (_name, href) => {
    // The text tapped sits in a `<b>` inside the link, so the tap reaches the link only because
    // the handler searches upwards with `closest`.
    sandbox.fail('/Article/info', article({ description: `<p>先看<a href="${href}"><b>帮助</b></a></p>` }))
    await start(<NewsDetailPage id={9} />)
    fireEvent.click(await screen.findByText('帮助'))
    await expectTop('WebPage')
    // The address must come through as written, query and fragment included. Reading the link's
    // resolved `href` property instead of its attribute would turn "/help" into an absolute
    // address and fail the second case.
    expect(topProps()).toEqual({ url: href })
  })

  it('the body is made safe: no scripts, handlers or frames; a body without an image follows the dashed line', async () => {
    sandbox.fail(
      '/Article/info',
      article({ description: '<p onclick="alert(1)">正文<img src="x" onerror="window.hacked=1"></p><script>window.hacked=2</script><iframe src="https://evil.example"></iframe>纯文本' }),
    )
    await start(<NewsDetailPage id={9} />)
    // The two texts must be adjacent, so the script's source may not survive as visible text
    // between them either.
    await waitFor(() => expect(body()).toHaveTextContent('正文纯文本'))
    expect(body().innerHTML).not.toMatch(/script|onerror|onclick|iframe/)
    expect(currentPage().querySelector('.qsb-news-detail__image')).toBeNull()
    expect(currentPage().querySelector('.qsb-news-detail__dash')?.nextElementSibling).toBe(body())
    // The image's handler would set this to 1 and the script would set it to 2, so undefined shows
    // that neither ran.
    expect((window as { hacked?: unknown }).hacked).toBeUndefined()
    // Plain text has no numbered link above it, so the tap handler returns early and the page
    // stack stays as it was.
    fireEvent.click(screen.getByText('正文'))
    expect(pageNames()).toEqual(['Home', 'NewsDetailPage'])
  })

  it.each([
    ['a refusal', { kind: 'code' as const, code: 0, msg: '文章不存在' }, '文章不存在'],
    ['no answer', { kind: 'offline' as const }, null],
    ['an answer without an article', { kind: 'code' as const, code: 1, data: null }, null],
    ['an answer without an article, with the server\'s message', { kind: 'code' as const, code: 1, data: null, msg: '文章已下架' }, '文章已下架'],
  ])('%s ends in "重试", which asks again', async (_name, fault, toast) => {
    sandbox.fail('/Article/info', fault)
    await start(<NewsDetailPage id={ARTICLES[1].id} />)
    const retry = await screen.findByRole('button', { name: '重试' })
    overlayTimesOut()
    fireEvent.click(retry)
    // Cases with a null toast make no claim about messages. The last case covers the toast that
    // `requestArticle` itself shows when an accepted answer has no article.
    if (toast) expect(lastToast()).toBe(toast)
    // The retry is answered with the sandbox's own article, so the fault set above applied to the
    // first request only.
    expect(await screen.findByText(ARTICLES[1].createtime)).toBeInTheDocument()
    await allAnswered()
  })
})

describe('DashLinePainter', () => {
  // Records the strokes as [start x, end x, end y]. `moveTo` only remembers the start and the next
  // `lineTo` completes the entry, which relies on the painter calling them in pairs.
  function dashes(width: number): number[][] {
    const lines: number[][] = []
    let from = 0
    const canvas = {
      beginPath: () => undefined,
      stroke: () => undefined,
      moveTo: (x: number) => void (from = x),
      lineTo: (x: number, y: number) => void lines.push([from, x, y]),
    } as unknown as CanvasRenderingContext2D
    new DashLinePainter().paint(canvas, { width, height: 1 })
    return lines
  }

  // A dash starts wherever x is below the width. Width 12 therefore gets a second dash from 10 to
  // 15, running past the box, while width 10 gets one dash because 10 is not below 10.
  it.each([
    [100, [0, 10, 20, 30, 40, 50, 60, 70, 80, 90]],
    [12, [0, 10]],
    [10, [0]],
    [0, []],
  ])('a box %i wide gets dashes 5 long every 10 along its top edge', (width, starts) => {
    expect(dashes(width)).toEqual(starts.map((x) => [x, x + 5, 0]))
  })

  // The painter holds no state of its own, so one instance draws the same as another and replacing
  // it calls for no redraw.
  it('never asks to be drawn again', () => {
    expect(new DashLinePainter().shouldRepaint(new DashLinePainter())).toBe(false)
  })
})
