/*
 * Checks that a double tap on an app bar's back arrow removes one route. The stack is built as
 * Home, Middle and the page with the bar, so a second removal would show up as Middle missing.
 */
import { act, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { renderNavigator } from '../test/harness'
import { AppRouter } from '../utils/app_router'
import { navGK } from '../utils/navigator'
import { definePage } from '../utils/page'
import { BlueAppBar, WhiteAppBar } from './app_bar'

const Home = definePage(() => <p>home</p>, { pageName: 'Home' })
const Middle = definePage(() => <p>middle</p>, { pageName: 'Middle' })
const WhitePage = definePage(() => <WhiteAppBar titleText="白" />, { pageName: 'WhitePage' })
const BluePage = definePage(() => <BlueAppBar title="蓝" />, { pageName: 'BluePage' })

describe('the back arrow of the app bars', () => {
  it.each([
    ['white', <WhitePage />],
    ['blue', <BluePage />],
  ])('of the %s bar, tapped twice in one moment, closes its own page only', async (_bar, page) => {
    renderNavigator()
    // The void keeps act from receiving what the router call returns, so act does not wait on it.
    act(() => void AppRouter.pushAndRemove(<Home />))
    await act(async () => void AppRouter.push(<Middle />))
    await act(async () => void AppRouter.push(page))
    const back = document.querySelector<HTMLElement>('.qsb-route--current')!.querySelector<HTMLElement>('button[aria-label="返回"]')!
    // Both clicks fire in one synchronous run, with no wait for the first to take effect.
    await act(async () => {
      back.click()
      back.click()
    })
    // the blue bar asks the page first, so its page may leave a moment later
    await waitFor(() => expect(navGK.routes.map((r) => r.name)).toEqual(['Home', 'Middle']))
    expect(await screen.findByText('middle')).toBeInTheDocument()
    // Asserted again after the wait, to catch a second removal that arrives late.
    expect(navGK.routes.map((r) => r.name)).toEqual(['Home', 'Middle'])
  })
})
