/*
 * Follows a collection from the keypad through the scanner to the /Payment/scan request and the
 * push message that ends the wait. A fake camera supplies the customer's code, the sandbox answers
 * or fails the request, and the page names show whether the page closed or stayed. The push
 * client, the push delay and the loading overlay are shared state, which tests set or reset around
 * their steps.
 */
import { act, createElement } from 'react'
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { ScanShouKuanPage } from '../../routers/pages'
import { sandbox } from '../../sandbox/control'
import { payStatusPush } from '../../sandbox/handlers/collect'
import { BrowserPushClient, pushClient } from '../../sdk/push'
import { pressBack } from '../../test/harness'
import { recordTraffic } from '../../test/traffic'
import { audioPlayer } from '../../utils/audio_player'
import { initPush } from '../../utils/push_handler'
import { AppDialog } from '../../widgets/app_dialog'
import { LoadingOverlay } from '../../widgets/loading_overlay'
import { fakeScannerForEachTest } from '../../widgets/qr_scan_view_testing'
import { expectToast, pageNames } from '../user-setting/test_support'
import { COLLECTION_OUTCOME_UNKNOWN } from '../../service/api'
import { WAIT_FOR_PAYMENT_MS } from './scan_shou_kuan_page'
import { pushOverHome } from './testing'

const CUSTOMER_CODE = '287654321098765432'
const push = pushClient as BrowserPushClient
const scanner = fakeScannerForEachTest()

afterEach(() => {
  push.reset()
  // The delay lives in a shared object and one test sets it to 0, so the usual value is put back
  // for the next.
  payStatusPush.delayMs = 1500
  vi.restoreAllMocks()
})

async function openPage() {
  await pushOverHome(createElement(ScanShouKuanPage))
  await screen.findByText('请输入收款金额')
}

/**
 * An empty amount reads as the hint "请输入金额", not as an empty string.
 */
function amountShown(): string {
  return document.querySelector('.qsb-scan-sk__amount')!.textContent ?? ''
}

/** Shows the keypad (a tap on the amount field) and presses its keys in one go, as fast fingers would. */
function keys(...labels: string[]): void {
  fireEvent.click(screen.getByRole('textbox', { name: '金额' }))
  // Presses within one act are not rendered in between, so the page must build on the latest
  // amount, not on the one last drawn. If each key used the drawn text, "1" and "0" would end as
  // "0".
  act(() => {
    for (const label of labels) {
      // The pattern allows white space or a line break between the two words on the submit key.
      const name = label === 'del' ? '删除' : label === 'submit' ? /^确认\s*付款$/ : label
      fireEvent.pointerDown(screen.getByRole('button', { name }), { button: 0 })
    }
  })
}

/** Submits, then waits for the scanner's camera and shows it the customer's code. */
async function scanCustomer(code = CUSTOMER_CODE): Promise<void> {
  // The caller must have submitted already. The code is shown only once the scanner page is on top
  // and its camera is on, since before that nothing is there to read it.
  await waitFor(() => expect(pageNames().at(-1)).toBe('QrScanPage'))
  await scanner.ready()
  await waitFor(() => expect(scanner.camera.on).toBe(true))
  act(() => scanner.camera.show(code))
}

describe('keying the amount', () => {
  // Each row gives the keys, the amount they must leave, and the message. For 12.5 with one
  // deletion the amount becomes "12.", which is refused for its point without decimals, whereas an
  // empty amount has a message of its own.
  it.each([
    ['two points and a 5', ['.', '.', '5'], '..5', '金额非法，请修改金额后重试'],
    ['a lone 0', ['0'], '0', '金额非法，请修改金额后重试'],
    ['a lone point', ['.'], '.', '金额非法，请修改金额后重试'],
    ['two zeros', ['0', '0'], '00', '金额非法，请修改金额后重试'],
    ['zero with two zero decimals', ['0', '.', '0', '0'], '0.00', '金额非法，请修改金额后重试'],
    ['a point first', ['.', '5'], '.5', '金额非法，请修改金额后重试'],
    ['leading zeros', ['0', '0', '1'], '001', '金额非法，请修改金额后重试'],
    ['a point with no decimals', ['1', '.'], '1.', '金额非法，请修改金额后重试'],
    ['three decimals', ['1', '.', '2', '3', '4'], '1.234', '金额非法，请修改金额后重试'],
    ['12.5 with its last key deleted', ['1', '2', '.', '5', 'del'], '12.', '金额非法，请修改金额后重试'],
    ['nothing', [], '', '请输入金额'],
    ['delete on an empty amount', ['del', 'del'], '', '请输入金额'],
  ])('%s reads "%s" and is refused before the scanner opens', async (_name, pressed, shown, message) => {
    await openPage()
    keys(...pressed, 'submit')
    expect(amountShown()).toBe(shown === '' ? '请输入金额' : shown)
    await expectToast(message)
    expect(pageNames()).toEqual(['Home', 'ScanShouKuanPage'])
  })

  // The 40 nines show that the amount stays text: as a number they would be rounded and no longer
  // read back digit by digit.
  it.each([
    ['0.01', ['0', '.', '0', '1']],
    ['10.50', ['1', '0', '.', '5', '0']],
    ['a 40-digit amount', Array.from({ length: 40 }, () => '9')],
  ])('%s is accepted and opens the scanner; going back from it sends nothing and keeps the amount', async (_name, pressed) => {
    const traffic = recordTraffic()
    await openPage()
    keys(...pressed, 'submit')
    await waitFor(() => expect(pageNames()).toEqual(['Home', 'ScanShouKuanPage', 'QrScanPage']))
    expect(document.querySelector('.qsb-route--current .qsb-qr-scan__title')).toHaveTextContent('扫码收款')
    fireEvent.click(document.querySelector<HTMLElement>('.qsb-route--current .qsb-qr-scan__back')!)
    await waitFor(() => expect(pageNames()).toEqual(['Home', 'ScanShouKuanPage']))
    expect(amountShown()).toBe(pressed.join(''))
    // the keypad stays up
    expect(screen.getByRole('button', { name: '删除' })).toBeInTheDocument()
    expect(traffic.to('/Payment/scan')).toHaveLength(0)
    traffic.stop()
  })
})

describe('back', () => {
  // Both ways back are run twice on one page, the first time for the keypad and the second for the
  // page itself.
  it.each([
    ['the system back', () => pressBack()],
    ['the bar\'s back arrow', async () => void fireEvent.click(screen.getByRole('button', { name: '返回' }))],
  ])('%s first puts the keypad away, then closes the page', async (_name, back) => {
    await openPage()
    keys('8')
    // The separate "付款" button is gone while the keypad is up, so its absence and return tell
    // whether the keypad is shown.
    await waitFor(() => expect(screen.queryByText('付款')).toBeNull())
    await act(back)
    await waitFor(() => expect(screen.getByText('付款')).toBeInTheDocument())
    expect(pageNames()).toEqual(['Home', 'ScanShouKuanPage'])
    await act(back)
    await waitFor(() => expect(pageNames()).toEqual(['Home']))
  })
})

describe('collecting', () => {
  it('sends the code and the amount as keyed, leaves "等待支付中" up and closes; the push closes it and plays the voice', async () => {
    payStatusPush.delayMs = 0
    // Push handling has to be set up before the request, because with a delay of 0 the message can
    // follow the answer at once.
    initPush()
    const log = vi.spyOn(console, 'log')
    const traffic = recordTraffic()
    await openPage()
    keys('1', '0', '.', '5', '0')
    // Going back puts the keypad away, so this test submits with the page's own "付款" button and
    // not with the keypad's key.
    await act(() => pressBack())
    fireEvent.click(await screen.findByText('付款'))
    // Watches the call without replacing it, so the overlay really appears and the push has
    // something to close.
    const info = vi.spyOn(LoadingOverlay, 'showInfo')
    await scanCustomer()
    await waitFor(() => expect(pageNames()).toEqual(['Home']))
    expect(info).toHaveBeenCalledWith('等待支付中', WAIT_FOR_PAYMENT_MS)
    const [request] = traffic.to('/Payment/scan')
    // Compared as raw text, which also proves that the price is sent as the string "10.50" with
    // its last zero.
    expect(await request.body).toBe(`{"order_no":"${CUSTOMER_CODE}","price":"10.50"}`)
    // the push message: the overlay goes, the announcement plays
    await waitFor(() => expect(audioPlayer.lastUrl).toMatch(/^https:\/\/.+\.wav$/))
    expect(LoadingOverlay.isShow).toBe(false)
    // the customer's code never reaches the console
    const lines = log.mock.calls.map((c) => String(c[0]))
    expect(lines).toContain('扫描结果***')
    expect(lines.filter((l) => l.includes(CUSTOMER_CODE))).toEqual([])
    traffic.stop()
  })

  // In the third row "code" appears as 0 and then as 1. JSON.parse would keep the last value and
  // report a success, so the page has to say that the outcome is unknown.
  it.each([
    ['a refusal', { kind: 'code', code: 0, msg: '付款码已失效' } as const, () => expectToast('付款码已失效')],
    ['no connection', { kind: 'offline' } as const, () => waitFor(() => expect(LoadingOverlay.status).toBe('请检查网络连接'))],
    ['an answer whose "code" is written twice', { kind: 'body', text: '{"code":0,"msg":"m","code":1,"data":{}}' } as const, () => waitFor(() => expect(LoadingOverlay.status).toBe(COLLECTION_OUTCOME_UNKNOWN))],
  ])('%s keeps the page, its amount and its keypad; trying again scans a new code', async (_name, fault, shown) => {
    const traffic = recordTraffic()
    await openPage()
    keys('6', '6', '.', '6')
    // Set just before the submit, so the fault meets the first attempt and the second one gets a
    // normal answer.
    sandbox.fail('/Payment/scan', fault)
    keys('submit')
    await scanCustomer()
    await shown()
    expect(pageNames()).toEqual(['Home', 'ScanShouKuanPage'])
    expect(amountShown()).toBe('66.6')
    // Takes away whatever overlay the failed attempt left, so that it cannot affect the second
    // attempt.
    LoadingOverlay.reset()
    keys('submit')
    await scanCustomer('134567890123456789')
    await waitFor(() => expect(pageNames()).toEqual(['Home']))
    const bodies = await Promise.all(traffic.to('/Payment/scan').map((e) => e.body))
    // The second attempt must send the newly scanned code, not the one from the failed attempt.
    expect(bodies.map((b) => JSON.parse(b).order_no)).toEqual([CUSTOMER_CODE, '134567890123456789'])
    traffic.stop()
  })

  it('while the answer is awaited another submit sends nothing; the page stays when something covers it', async () => {
    const traffic = recordTraffic()
    await openPage()
    keys('5')
    // Holds the answer back for 150 ms, the window in which the extra submits and the dialog must
    // take place.
    sandbox.fail('/Payment/scan', { kind: 'delay', ms: 150 })
    keys('submit')
    await scanCustomer()
    // Makes sure the first request has gone out, so the two submits that follow fall within the
    // wait for its answer.
    await waitFor(() => expect(traffic.to('/Payment/scan')).toHaveLength(1))
    keys('submit', 'submit')
    act(() => void AppDialog.showIOSDialog(null, { title: '提示', msg: '另一件事' }))
    await waitFor(() => expect(LoadingOverlay.status).toBe('等待支付中'))
    // The answer has come, as the overlay shows, yet the page may not close itself while the
    // dialog lies above it.
    expect(pageNames()).toEqual(['Home', 'ScanShouKuanPage'])
    expect(traffic.to('/Payment/scan')).toHaveLength(1)
    traffic.stop()
  })
})
