/*
 * Drives the dialogs through a real navigator and checks both sides of each one: the Ionic overlay
 * in the document and the route on the navGK stack. Tests open a dialog above a Home page, wait
 * until it can take taps, press its buttons or backdrop, then compare the stack. The last group
 * renders the style helpers alone, as they need no route.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react'
import { userEvent } from '@testing-library/user-event'
import { describe, expect, it, vi } from 'vitest'
import { renderNavigator } from '../test/harness'
import { AppRouter } from '../utils/app_router'
import { navGK } from '../utils/navigator'
import { definePage } from '../utils/page'
import { AppDialog } from './app_dialog'
import { buildFormItem, Style } from './style'

const Home = definePage(() => <p>home</p>, { pageName: 'Home' })

/**
 * Home goes in first as the only page, so a dialog that closes once too often would be seen to
 * take Home with it.
 */
async function openAlert(open: () => void): Promise<HTMLElement> {
  renderNavigator()
  act(() => void AppRouter.pushAndRemove(<Home />))
  act(open)
  return presented('ion-alert')
}

/** Waits until the overlay has finished showing (taps reach it from then on). */
async function presented(selector: string): Promise<HTMLElement> {
  // waitFor retries until no expectation throws: the element exists, Ionic has taken its hidden
  // class off, and its buttons are rendered.
  await waitFor(() => {
    const el = document.querySelector(selector)
    expect(el).not.toBeNull()
    expect(el).not.toHaveClass('overlay-hidden')
    expect(el?.querySelector('button')).not.toBeNull()
  })
  return document.querySelector<HTMLElement>(selector)!
}

/**
 * Labels come in document order, so comparing the array also checks the order of the buttons. An
 * action sheet needs its own selector.
 */
function labels(root: HTMLElement, selector = '.alert-button'): string[] {
  return [...root.querySelectorAll(selector)].map((b) => b.textContent ?? '')
}

describe('AppDialog.showIOSDialog', () => {
  it('puts "取消" first, or the given cancel text', async () => {
    const alert = await openAlert(() => void AppDialog.showIOSDialog([{ text: '去设置' }], { title: '提示', msg: '您还没有设置交易密码' }))
    expect(labels(alert)).toEqual(['取消', '去设置'])
    expect(alert).toHaveClass('ios')
    expect(within(alert).getByText('您还没有设置交易密码')).toBeInTheDocument()
    act(() => AppRouter.pop())
    act(() => void AppDialog.showIOSDialog([{ text: 'OK' }], { cancelText: '放弃' }))
    // A closed alert stays in the document until its dismissal ends, so two can exist for a
    // moment. Without this wait the next query could find the old one.
    await waitFor(() => expect(document.querySelectorAll('ion-alert')).toHaveLength(1))
    await waitFor(() => expect(labels(document.querySelector('ion-alert')!)).toEqual(['放弃', 'OK']))
  })

  it('shows the content view instead of the message when both are given', async () => {
    const alert = await openAlert(
      () => void AppDialog.showIOSDialog([], { msg: 'plain message', contentWidget: <span>rich content</span> }),
    )
    // The content reaches the alert's message box through a portal once the alert is about to
    // present, hence findByText, which waits, and not getByText.
    expect(await within(alert).findByText('rich content')).toBeInTheDocument()
    expect(within(alert).queryByText('plain message')).toBeNull()
  })

  it('"取消" closes the dialog and completes its future; an action runs only its handler', async () => {
    const pressed = vi.fn()
    let closed = false
    const alert = await openAlert(
      () =>
        void AppDialog.showIOSDialog([{ text: '确定', onPressed: pressed }], { msg: 'm' }).then(() => {
          closed = true
        }),
    )
    await userEvent.click(within(alert).getByRole('button', { name: '确定' }))
    expect(pressed).toHaveBeenCalledOnce()
    // The button handlers return false, which tells Ionic to leave the alert open. This action
    // does not call dialogTap, so the dialog's route is still on top.
    expect(navGK.top?.kind).toBe('dialog')
    await userEvent.click(within(alert).getByRole('button', { name: '取消' }))
    await waitFor(() => expect(closed).toBe(true))
    expect(navGK.routes.map((r) => r.kind)).toEqual(['page'])
  })

  it('a tap outside closes it only when barrierDismissible', async () => {
    const alert = await openAlert(() => void AppDialog.showIOSDialog([], { msg: 'stay', barrierDismissible: false }))
    await act(async () => fireEvent.click(alert.querySelector('ion-backdrop')!))
    // Nothing is expected to change here, so there is no event to wait for; the pause gives an
    // unwanted dismissal time to reach the stack.
    await new Promise((r) => setTimeout(r, 30))
    expect(navGK.routes.map((r) => r.kind)).toEqual(['page', 'dialog'])
    expect(alert).not.toHaveClass('overlay-hidden')
    act(() => AppRouter.pop())
    act(() => void AppDialog.showIOSDialog([], { msg: 'go' }))
    await waitFor(() => expect(document.querySelectorAll('ion-alert')).toHaveLength(1))
    const second = await presented('ion-alert')
    // a tap on the backdrop closes it; the route leaves the stack with it
    await act(async () => fireEvent.click(second.querySelector('ion-backdrop')!))
    // The route is removed by the alert's did-dismiss event, after the closing has run, so the
    // stack has to be polled.
    await waitFor(() => expect(navGK.routes.map((r) => r.kind)).toEqual(['page']))
  })

  it('an action pressed twice before the dialog has gone runs once, and the page beneath stays', async () => {
    const pressed = vi.fn()
    const alert = await openAlert(() => void AppDialog.showIOSDialog([{ text: '去设置', onPressed: () => AppDialog.dialogTap(pressed) }], { msg: 'm' }))
    const button = within(alert).getByRole('button', { name: '去设置' })
    // Native clicks are used because both must land in one task; awaited userEvent clicks would
    // let the dialog go in between. The second press finds the route done and stops before the
    // action.
    act(() => {
      button.click()
      button.click()
    })
    expect(pressed).toHaveBeenCalledOnce()
    expect(navGK.routes.map((r) => r.name)).toEqual(['Home'])
  })
})

describe('AppDialog.showRealNameDialog', () => {
  it('"实名认证" closes the dialog before the verification page opens', async () => {
    const alert = await openAlert(() => AppDialog.showRealNameDialog())
    expect(within(alert).getByText('请完成实名认证，体验更多服务')).toBeInTheDocument()
    expect(labels(alert)).toEqual(['取消', '实名认证'])
    const kinds: string[][] = []
    // Records the whole stack at each navigator change, with the kind standing in for a route that
    // has no name. The first record must be Home alone: had the page been pushed before the dialog
    // was removed, it would hold three entries.
    const unsubscribe = navGK.subscribe(() => kinds.push(navGK.routes.map((r) => r.name ?? r.kind)))
    await userEvent.click(within(alert).getByRole('button', { name: '实名认证' }))
    await waitFor(() => expect(navGK.top?.name).toBe('RealNameAuth'))
    unsubscribe()
    expect(kinds[0]).toEqual(['Home'])
    expect(kinds.at(-1)).toEqual(['Home', 'RealNameAuth'])
  })
})

describe('AppDialog.showModalPopup', () => {
  it('adds "取消", which closes the sheet; the caller receives nothing', async () => {
    renderNavigator()
    act(() => void AppRouter.pushAndRemove(<Home />))
    // A start value other than undefined is needed, or the later check for undefined would pass
    // before the promise has settled.
    let result: unknown = 'pending'
    act(() => void AppDialog.showModalPopup([{ text: '从相册中选择', onPressed: () => AppRouter.pop() }]).then((r) => (result = r)))
    const sheet = await presented('ion-action-sheet')
    expect(labels(sheet, '.action-sheet-button')).toEqual(['从相册中选择', '取消'])
    await userEvent.click(within(sheet).getByRole('button', { name: '取消' }))
    // The cancel button passes 1 to navGK.remove, but showModalPopup awaits the route without
    // returning its result, so the caller gets undefined.
    await waitFor(() => expect(result).toBeUndefined())
    expect(navGK.routes).toHaveLength(1)
  })
})

describe('Style', () => {
  it('the blue button is disabled without a callback; the form row label is 80 wide by default', () => {
    const { container } = render(
      <>
        {Style.buildBlueButton('下一步')}
        {buildFormItem('手机号', <input />)}
        {buildFormItem('验证码', <input />, { labelWidth: 100, padding: 12 })}
      </>,
    )
    expect(screen.getByText('下一步')).toBeDisabled()
    // The first row passes no options and gets the default label width; the second overrides it
    // with 100 and sets a padding, both given as numbers and read back in px.
    const rows = container.querySelectorAll<HTMLElement>('.qsb-form-item')
    expect(rows[0].querySelector<HTMLElement>('.qsb-form-item__label')!.style.width).toBe('80px')
    expect(rows[1].querySelector<HTMLElement>('.qsb-form-item__label')!.style.width).toBe('100px')
    expect(rows[1].style.padding).toBe('12px')
  })
})
