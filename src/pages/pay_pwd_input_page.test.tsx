/*
 * Checks the page that hands a typed password back to its opener, and the error alert that goes
 * with it. Each test starts with a fresh navigator holding one opener page, so closing the
 * password page leaves a known stack. Console output is captured rather than printed, because the
 * delete key's log is part of what is checked.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react'
import { userEvent } from '@testing-library/user-event'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { renderNavigator } from '../test/harness'
import { AppRouter } from '../utils/app_router'
import { navGK } from '../utils/navigator'
import { definePage } from '../utils/page'
import { PayPwdInputPage } from '../routers/pages'

const Opener = definePage(() => <p>opener</p>, { pageName: 'Opener' })

let logs: unknown[][]

beforeEach(() => {
  logs = []
  vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void logs.push(args))
  renderNavigator()
  act(() => void AppRouter.pushAndRemove(<Opener />))
})

afterEach(() => {
  vi.restoreAllMocks()
})

/** Opens the page; `result` is the future of the push. */
async function open(): Promise<{ result: Promise<string | null> }> {
  // The initial value only satisfies the compiler; the push inside act replaces it.
  let result: Promise<string | null> = Promise.resolve(null)
  await act(async () => {
    result = AppRouter.push<string>(<PayPwdInputPage title="设置交易密码" />)
  })
  await screen.findByText('输入交易密码')
  // Wrapped in an object on purpose: an async function that returned the promise itself would wait
  // for it, and open would not finish until the page closed.
  return { result }
}

function key(label: string): HTMLElement {
  return screen.getByRole('button', { name: label })
}

/** Taps the keys in one go, as fast fingers would, before the page redraws. */
function press(...labels: string[]) {
  // A single act holds back the redraw until the last tap, so the digits must be counted outside
  // the rendered state.
  act(() => {
    for (const label of labels) fireEvent.click(key(label))
  })
}

function dots(): number {
  return document.querySelectorAll('.qsb-pwd-box__dot').length
}

describe('PayPwdInputPage', () => {
  it('shows the title, the heading, six empty boxes and the keypad in its order', async () => {
    await open()
    expect(screen.getByText('设置交易密码')).toBeInTheDocument()
    expect(document.querySelectorAll('.qsb-pwd-box')).toHaveLength(6)
    expect(dots()).toBe(0)
    const labels = [...document.querySelectorAll('.qsb-lm-key')].map((k) => k.textContent)
    expect(labels).toEqual(['7', '8', '9', '4', '5', '6', '1', '2', '3', '.', '0', '删除'])
  })

  it('closes itself at the sixth digit with the digits as typed; "." adds nothing', async () => {
    const { result } = await open()
    press('1', '.', '2', '3')
    expect(dots()).toBe(3)
    // With 123 already typed, 0, 9 and 8 complete 123098; the dot between them must not count as a
    // digit.
    press('0', '.', '9', '8')
    await expect(result).resolves.toBe('123098')
    expect(navGK.routes.map((r) => r.name)).toEqual(['Opener'])
  })

  it('"删除" removes the last digit and prints the new length; on an empty row it does nothing', async () => {
    const { result } = await open()
    press('删除')
    expect(logs).toEqual([])
    press('1', '2', '3')
    press('删除')
    expect(dots()).toBe(2)
    expect(logs).toEqual([[2]])
    // Two digits are left, so 4, 5, 6 and 7 fill the row to 124567.
    press('4', '5', '6', '7')
    await expect(result).resolves.toBe('124567')
  })

  it('digits tapped while the page is closing add nothing', async () => {
    const { result } = await open()
    // The sixth tap pops the page with 111222; the two 3s and the delete come after it and must
    // not alter the result.
    press('1', '1', '1', '2', '2', '2', '3', '3', '删除')
    await expect(result).resolves.toBe('111222')
  })

  it('the back arrow after three digits gives null', async () => {
    const { result } = await open()
    press('5', '5', '5')
    fireEvent.click(screen.getByRole('button', { name: '返回' }))
    await expect(result).resolves.toBeNull()
    expect(navGK.routes.map((r) => r.name)).toEqual(['Opener'])
  })
})

describe('PayPwdInputPage.showErrorPwdDialog', () => {
  async function presentedAlert(): Promise<HTMLElement> {
    // The alert is presented asynchronously, so this waits until it is visible and has a button to
    // click.
    await waitFor(() => {
      const el = document.querySelector('ion-alert')
      expect(el).not.toBeNull()
      expect(el).not.toHaveClass('overlay-hidden')
      expect(el?.querySelector('button')).not.toBeNull()
    })
    return document.querySelector<HTMLElement>('ion-alert')!
  }

  it('returns at once and shows "提示" over the message with the single button "确定", which closes it', async () => {
    // A starting value other than undefined proves that the call really returned.
    let returned: unknown = 'pending'
    act(() => {
      returned = PayPwdInputPage.showErrorPwdDialog('交易密码错误，还可以输入2次')
    })
    expect(returned).toBeUndefined()
    const alert = await presentedAlert()
    expect(within(alert).getByText('提示')).toBeInTheDocument()
    expect(within(alert).getByText('交易密码错误，还可以输入2次')).toBeInTheDocument()
    expect([...alert.querySelectorAll('.alert-button')].map((b) => b.textContent)).toEqual(['确定'])
    await userEvent.click(within(alert).getByRole('button', { name: '确定' }))
    // Closing must also take the alert's own route off the stack, leaving just the opener page.
    await waitFor(() => expect(navGK.routes.map((r) => r.kind)).toEqual(['page']))
  })

  it('without a message the body is empty', async () => {
    act(() => PayPwdInputPage.showErrorPwdDialog(null))
    const alert = await presentedAlert()
    // A message element that is absent counts as empty too.
    expect(alert.querySelector('.alert-message')?.textContent ?? '').toBe('')
  })
})
