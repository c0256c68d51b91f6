/*
 * Drives the membership page through its carousel, its pay button and a simulated cashier, all
 * answered by the sandbox server. Tests inject faults or change the sandbox's user first, then
 * open the page, act on it and compare the button, the toasts and the recorded payment requests.
 * The cashier is connected before each test and disconnected after it.
 */
import { act, fireEvent, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { JoinMembers } from '../../routers/pages'
import { sandbox } from '../../sandbox/control'
import { chooseInCashier, cashier, connectCashierToSandbox } from '../../test/cashier'
import { watchTraffic } from '../../test/page_traffic'
import { UserManager } from '../../utils/user_manager'
import { currentPage, expectToast, lastToast, start } from '../user-setting/test_support'

const traffic = watchTraffic()

/**
 * Holds the undo function that connecting returns, so that the teardown can release the cashier
 * even after a failed test.
 */
let disconnect: () => void

beforeEach(() => {
  disconnect = connectCashierToSandbox()
})

afterEach(() => disconnect())

/**
 * Looked up afresh at each call, so a test sees what a payment changed on the server side, and can
 * alter the record before opening the page.
 */
function owner() {
  return sandbox.db.users.find((u) => u.id === 27)!
}

function payButton(): HTMLButtonElement {
  return currentPage().querySelector<HTMLButtonElement>('.qsb-vip__pay')!
}

/**
 * Gives '' while no level is shown, which lets tests wait for the first title or assert that there
 * is none.
 */
function shownTitle(): string {
  return currentPage().querySelector('.qsb-vip__level-title')?.textContent ?? ''
}

/**
 * Ready means that the first level's title is on screen, so a test that injects its own list must
 * keep "青铜会员" first or this wait fails.
 */
async function openLevels(): Promise<void> {
  await start(<JoinMembers />)
  await waitFor(() => expect(shownTitle()).toBe('青铜会员'))
}

/** Taps one of the carousel's arrows, each time once the previous move has settled. */
async function move(arrow: 'next' | 'prev', times: number): Promise<void> {
  for (let i = 0; i < times; i++) {
    // The title is noted before each tap and must differ afterwards. Neighbouring levels therefore
    // need different titles, and a list of one level would time out here.
    const before = shownTitle()
    act(() => fireEvent.click(currentPage().querySelector(`.qsb-vip__arrow--${arrow}`)!))
    await waitFor(() => expect(shownTitle()).not.toBe(before))
  }
}

const next = (times = 1) => move('next', times)

const payments = () => traffic.sent('/Payment/experience')

describe('the membership levels', () => {
  it('before the list arrives the button is white, reads "开 通" and does nothing', async () => {
    sandbox.fail('/Vip/vipList', { kind: 'delay', ms: 150 })
    await start(<JoinMembers />)
    expect(payButton()).toHaveTextContent('开 通')
    expect(payButton().style.background).toBe('rgba(255, 255, 255, 1)')
    fireEvent.click(payButton())
    // Waiting for the list before counting payments shows that the early tap was dropped, not
    // queued until a level became available.
    await waitFor(() => expect(shownTitle()).toBe('青铜会员'))
    expect(payments()).toHaveLength(0)
  })

  // the wrap from the last level to the first needs a laid-out carousel: the end-to-end run checks it
  it('the first level is selected with its colour; the arrow moves the selection', async () => {
    await openLevels()
    expect(currentPage().querySelector('.qsb-vip__content')).toHaveTextContent('收款手续费享9.5折，专属客服')
    expect(payButton().style.background).toBe('rgba(184, 115, 51, 1)')
    await next()
    await waitFor(() => expect(shownTitle()).toBe('白银会员'))
    expect(payButton().style.background).toBe('rgba(138, 155, 168, 1)')
  })

  it('an empty list selects nothing and the button does nothing', async () => {
    sandbox.fail('/Vip/vipList', { kind: 'code', code: 1, msg: 'ok', data: [] })
    await start(<JoinMembers />)
    // An empty list puts nothing on screen that could be waited for, so a fixed 50 ms gives the
    // answer time to arrive before the tap.
    await act(() => new Promise((r) => setTimeout(r, 50)))
    fireEvent.click(payButton())
    expect(shownTitle()).toBe('')
    expect(payments()).toHaveLength(0)
  })
})

describe('buying a level', () => {
  it('sends the level, pays the server\'s order; a paid result marks it held and the user is read again from the server', async () => {
    await openLevels()
    await next()
    await waitFor(() => expect(shownTitle()).toBe('白银会员'))
    fireEvent.click(payButton())
    await cashier()
    // The second level is on show, so its id goes out, as the string '2'. The exact list also
    // proves that a single order was made.
    expect(payments().map((r) => r.body)).toEqual([{ id: '2', type: 'alipay', method: 'app' }])
    await chooseInCashier('确认付款')
    await expectToast('开通成功')
    await waitFor(() => expect(payButton()).toHaveTextContent('已开通'))
    expect(payButton().style.background).toBe('rgba(158, 158, 158, 1)')
    // the user record and the levels come from the server again; the stored user is the server's new one
    await waitFor(() => expect(UserManager().currentUser?.isvip).toBe(1))
    // The order matters: the levels at opening, then the user, then the levels once more after
    // payment.
    expect(traffic.all.map((r) => r.path).filter((p) => p === '/User/updateUserInfo' || p === '/Vip/vipList')).toEqual(['/Vip/vipList', '/User/updateUserInfo', '/Vip/vipList'])
    // The fallback '{}' turns a missing entry into a failed match rather than a parse error.
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.key_user') ?? '{}')).toMatchObject({ isvip: 1 })
    expect(owner().vipLevel).toBe(2)
  })

  it('the result marks the level that was paid for, not the one selected when it arrives', async () => {
    // the server's answer is kept from this page: the list read back still holds nothing
    await openLevels()
    // The order is made for the first level, "青铜会员"; the carousel then moves on to the second
    // while the cashier is still open.
    fireEvent.click(payButton())
    await cashier()
    await next()
    await waitFor(() => expect(shownTitle()).toBe('白银会员'))
    // Delaying the second read of the levels by 200 ms lets the paid mark be looked for before the
    // server's list can supply it.
    sandbox.fail('/Vip/vipList', { kind: 'delay', ms: 200 })
    await chooseInCashier('确认付款')
    await expectToast('开通成功')
    // The level now on show was not paid for, so its button must still offer it; moving back one
    // step finds the mark on the first level.
    expect(payButton()).toHaveTextContent('开 通')
    await move('prev', 1)
    await waitFor(() => expect(shownTitle()).toBe('青铜会员'))
    expect(payButton()).toHaveTextContent('已开通')
  })

  it.each(['取消', '模拟支付失败'] as const)('"%s" in the cashier changes nothing and shows nothing; the level can be bought again', async (choice) => {
    await openLevels()
    fireEvent.click(payButton())
    await chooseInCashier(choice)
    // The absence of a toast cannot be waited for, so a short pause gives a wrong one time to
    // appear.
    await act(() => new Promise((r) => setTimeout(r, 30)))
    expect(lastToast()).toBeNull()
    expect(payButton()).toHaveTextContent('开 通')
    fireEvent.click(payButton())
    await cashier()
    // Two requests are right here: the one whose payment was cancelled or failed, and the new one.
    expect(payments()).toHaveLength(2)
  })

  it('taps while the order is asked for or its payment is under way do nothing', async () => {
    // The delay keeps the order pending while the second tap lands. The third tap comes with the
    // cashier already open, so both stages are covered.
    sandbox.fail('/Payment/experience', { kind: 'delay', ms: 100 })
    await openLevels()
    fireEvent.click(payButton())
    fireEvent.click(payButton())
    await cashier()
    fireEvent.click(payButton())
    await act(() => new Promise((r) => setTimeout(r, 30)))
    expect(payments()).toHaveLength(1)
    expect(document.querySelectorAll('.qsb-alipay')).toHaveLength(1)
  })

  it.each([
    // the level held (an index of the list), the level selected, the toast
    [1, 0, '您已经开通了更高等级VIP不需要开通青铜会员'],
    [2, 0, '您已经开通了更高等级VIP不需要开通青铜会员'],
    [2, 1, '您已经开通了更高等级VIP不需要开通白银会员'],
  ])('holding the level at %d, the lower level at %d is not for sale', async (heldAt, selectedAt, message) => {
    // Builds three levels with ids 1 to 3 and marks one as held: with `heldAt` 2 the `isvip`
    // values are 0, 0, 1.
    const levels = ['青铜会员', '白银会员', '黄金会员'].map((title, i) => ({ id: i + 1, title, color: 'B87333', isvip: i === heldAt ? 1 : 0 }))
    sandbox.fail('/Vip/vipList', { kind: 'code', code: 1, msg: 'ok', data: levels })
    await openLevels()
    // For a selected index of 0 the loop in `move` does not run, so the first level stays
    // selected.
    await next(selectedAt)
    fireEvent.click(payButton())
    await expectToast(message)
    expect(payButton().style.background).toBe('rgba(158, 158, 158, 1)')
    expect(payments()).toHaveLength(0)
  })

  it('a held level reads "已开通", is grey and does nothing; a higher one can still be bought', async () => {
    // Set before the page opens, so that the first list it reads already has the first level held.
    owner().vipLevel = 1
    await openLevels()
    expect(payButton()).toHaveTextContent('已开通')
    fireEvent.click(payButton())
    await next()
    await waitFor(() => expect(shownTitle()).toBe('白银会员'))
    fireEvent.click(payButton())
    await cashier()
    // The single id '2' covers both taps: the one on the held level sent nothing, the one on the
    // next level sent its order.
    expect(payments().map((r) => r.body.id)).toEqual(['2'])
  })

  it('a refused order opens no cashier and leaves the button free', async () => {
    sandbox.fail('/Payment/experience', { kind: 'code', code: 0, msg: '会员活动已结束' })
    await openLevels()
    fireEvent.click(payButton())
    await expectToast('会员活动已结束')
    expect(document.querySelector('.qsb-alipay')).toBeNull()
    // The button has to be enabled again before the second tap, since a click on a disabled button
    // does nothing. That tap is answered normally and reaches the cashier, which shows that the
    // refusal left no lock behind.
    await waitFor(() => expect(payButton()).toBeEnabled())
    fireEvent.click(payButton())
    await cashier()
  })
})
