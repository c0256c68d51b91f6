/*
 * Covers the result page's body in two settings. Rendered alone, it is checked for its picture,
 * titles, and rows or message; pushed as a page on a real navigator, it is checked for its back
 * button. The helpers `picture` and `rows` read the current document on each call, so they also
 * serve after a rerender.
 */
import { act, fireEvent, render, screen } from '@testing-library/react'
import { IonContent } from '@ionic/react'
import { describe, expect, it } from 'vitest'
import { renderNavigator } from '../test/harness'
import { AppRouter } from '../utils/app_router'
import { navGK } from '../utils/navigator'
import { definePage } from '../utils/page'
import { FeedResultType, FeedResultView } from './feed_result_view'

function picture(): string {
  return document.querySelector('.qsb-feed-result__picture')!.getAttribute('src')!
}

function rows(): string[][] {
  // One array per row, holding the text of its label cell and then its value cell.
  return [...document.querySelectorAll('.qsb-feed-result__row')].map((row) => [...row.children].map((c) => c.textContent ?? ''))
}

describe('FeedResultType', () => {
  it('has the text forms the pages compare', () => {
    // Conversion to a string is what is pinned here, since comparing these text forms depends on
    // it.
    expect(String(FeedResultType.Success)).toBe('FeedResultType.Success')
    expect(String(FeedResultType.Fail)).toBe('FeedResultType.Fail')
  })
})

describe('FeedResultView', () => {
  it('without info: the picture of its type, the title, a gap and the message', () => {
    const { rerender } = render(<FeedResultView type={FeedResultType.Success} title="审核中" msg="当前收款签约正在审核中，请耐心等待" appBarTitle="店铺收款" />)
    // Anchored at the end only, because the path begins with the configured base URL.
    expect(picture()).toMatch(/images\/feed_result_bg_success\.jpg$/)
    expect(screen.getByText('审核中')).toHaveClass('qsb-feed-result__title')
    expect(screen.getByText('店铺收款')).toHaveClass('qsb-feed-result__bar-title')
    const info = document.querySelector('.qsb-feed-result__info')!
    expect(info.children[0]).toHaveClass('qsb-feed-result__gap')
    expect(info.children[1]).toHaveTextContent('当前收款签约正在审核中，请耐心等待')

    rerender(<FeedResultView type={FeedResultType.Fail} title="申请失败" msg="" />)
    expect(picture()).toMatch(/images\/feed_result_bg_fail\.jpg$/)
  })

  // Both forms keep insertion order here; a record would move integer-like keys such as "1" to the
  // front, a Map would not.
  it.each([
    ['a Map', new Map([['姓名', '张三'], ['身份证号', '110101199001011234']])],
    ['a record', { 姓名: '张三', 身份证号: '110101199001011234' }],
  ])('with info as %s: one row per entry in order, labels ending in "：", no message', (_kind, info) => {
    // `msg` is passed along with `info` to show that the rows take precedence over it.
    render(<FeedResultView type={FeedResultType.Success} title="已实名" info={info} msg="不该出现" bottom={<button>重新申请</button>} />)
    expect(rows()).toEqual([
      ['姓名：', '张三'],
      ['身份证号：', '110101199001011234'],
    ])
    expect(screen.queryByText('不该出现')).toBeNull()
    // the bottom view comes last
    const column = document.querySelector('.qsb-feed-result')!
    expect(column.lastElementChild).toHaveClass('qsb-feed-result__bottom')
    expect(column.lastElementChild).toContainElement(screen.getByText('重新申请'))
  })

  it('the back button of its bar closes the page', async () => {
    const Home = definePage(() => <p>home</p>, { pageName: 'Home' })
    const Result = definePage(
      () => (
        <IonContent>
          <FeedResultView type={FeedResultType.Fail} title="认证失败" msg="请重新认证" appBarTitle="实名认证" />
        </IonContent>
      ),
      { pageName: 'Result' },
    )
    renderNavigator()
    // Home goes in first so that the result page has one beneath it; the back button is drawn only
    // when its route can pop.
    act(() => void AppRouter.pushAndRemove(<Home />))
    // Starts as a value other than null, so the later check cannot pass unless the push assigned
    // its own promise.
    let closed: Promise<unknown> = Promise.resolve('pending')
    await act(async () => {
      closed = AppRouter.push(<Result />)
    })
    fireEvent.click(await screen.findByRole('button', { name: '返回' }))
    // The back button removes the route without giving a result, and the opener receives null.
    await expect(closed).resolves.toBeNull()
    // Only the result page may go; the page under it stays.
    expect(navGK.routes.map((r) => r.name)).toEqual(['Home'])
  })
})
