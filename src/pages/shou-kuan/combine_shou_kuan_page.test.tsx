/*
 * Exercises the collection code page through its DOM: setting and clearing an amount, late or
 * failing answers, the long press, and saving the picture. Each test pushes the page over a
 * signed-in home and lets the sandbox server answer, with faults or held answers put in where
 * timing matters. Helpers look only inside the current route, and codes are compared by the SVG
 * path drawn for them. Permissions and spies are shared between tests, so they are put back after
 * each one.
 */
import { act, createElement } from 'react'
import { renderToStaticMarkup } from 'react-dom/server'
import { fireEvent, screen, waitFor, within } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '../../config'
import { CombineShouKuanPage } from '../../routers/pages'
import { sandbox } from '../../sandbox/control'
import { server } from '../../sandbox/node'
import { BrowserPermissions, permissions } from '../../sdk/permissions'
import { recordTraffic } from '../../test/traffic'
import { AppRouter } from '../../utils/app_router'
import { ViewRenderer } from '../../utils/image_picker'
import { navGK } from '../../utils/navigator'
import { expectToast, lastToast, pageNames } from '../user-setting/test_support'
import { PaymentType } from './payment_type'
import { QrCodeImage } from '../../widgets/qr_code_image'
import { pushOverHome, signInOnHome } from './testing'

const PAYMENT_CODE = `${AppConfig.serviceBaseUrl}/Payment/paymentCode`
/**
 * The cast gives access to reset and answers, with which a test decides how a permission request
 * ends.
 */
const storage = permissions as BrowserPermissions

afterEach(() => {
  storage.reset()
  vi.restoreAllMocks()
})

/**
 * Resolves once the title is there, which can be before the code has arrived; tests that need the
 * code wait for codeShown as well. An explicit null is passed on as null, since the default
 * applies only to undefined.
 */
async function openPage(type: PaymentType | null = PaymentType.combine) {
  await pushOverHome(createElement(CombineShouKuanPage, { type }))
  await screen.findByText('收款码收款')
}

/**
 * Looked up afresh on each call, so no test holds on to an element that a later render has
 * replaced.
 */
function card(): HTMLElement {
  return document.querySelector<HTMLElement>('.qsb-route--current .qsb-combine__card')!
}

/**
 * While the code is awaited the card holds plain text, so an svg inside it means that a code is
 * drawn.
 */
function codeShown(): boolean {
  return card().querySelector('svg') !== null
}

/** The modules of a QR code as drawn: the path of its SVG. */
function modules(svg: Element | null): string | null {
  // Gives null when there is no svg or no path. Two nulls would compare as equal, so a test that
  // relies on equality also needs a pair that must differ.
  return svg?.querySelector('path:last-of-type')?.getAttribute('d') ?? null
}

/** The modules of the code the card would draw for `text`. */
function modulesOf(text: string): string | null {
  // Uses the same component and the same size of 200 as the card, which makes the two path strings
  // comparable.
  const host = document.createElement('div')
  host.innerHTML = renderToStaticMarkup(<QrCodeImage value={text} size={200} />)
  return modules(host.querySelector('svg'))
}

/**
 * One button with two roles: it opens the dialog while no amount is set and clears the amount
 * otherwise.
 */
function amountButton(): HTMLElement {
  return document.querySelector<HTMLElement>('.qsb-route--current .qsb-combine__amount-button')!
}

/** "设置金额", types `text` and confirms. */
async function setAmount(text: string): Promise<void> {
  // Works only while no amount is set, because the same button would otherwise clear it. The wait
  // at the end matters too: the page ignores the button as long as the dialog is on top.
  fireEvent.click(amountButton())
  const field = await screen.findByRole('textbox', { name: '收款金额' })
  fireEvent.change(field, { target: { value: text } })
  fireEvent.click(screen.getByRole('button', { name: '确认' }))
  await waitFor(() => expect(screen.queryByRole('dialog', { name: '设置金额' })).toBeNull())
}

describe('the amount', () => {
  it.each(['0', '0.001', '12.345', '', 'abc', '1..2'])('"%s" is refused: the field empties, the code stays, nothing is sent', async (text) => {
    await openPage()
    await waitFor(() => expect(codeShown()).toBe(true))
    // Recording starts after the first code has arrived, so the request made on opening is not
    // counted and the expected number is 0.
    const traffic = recordTraffic()
    await setAmount(text)
    await expectToast('金额非法，请修改金额后重试')
    expect(card().querySelector('.qsb-combine__price')).toBeNull()
    expect(amountButton()).toHaveTextContent('设置金额')
    expect(codeShown()).toBe(true)
    fireEvent.click(amountButton())
    expect(await screen.findByRole('textbox', { name: '收款金额' })).toHaveValue('')
    expect(traffic.to('/Payment/paymentCode')).toHaveLength(0)
    traffic.stop()
  })

  // The amount travels as text: "12.50" keeps its last zero on the card and in the body, where a
  // number would turn into 12.5.
  it.each(['0.01', '12', '12.5', '12.50'])('"%s" is shown and sent exactly as typed; "清除金额" takes it away and asks again without a body', async (text) => {
    await openPage()
    await waitFor(() => expect(codeShown()).toBe(true))
    const traffic = recordTraffic()
    await setAmount(text)
    expect(within(card()).getByText(`¥${text}`)).toBeInTheDocument()
    expect(amountButton()).toHaveTextContent('清除金额')
    await waitFor(() => expect(codeShown()).toBe(true))
    fireEvent.click(amountButton())
    expect(card().querySelector('.qsb-combine__price')).toBeNull()
    expect(amountButton()).toHaveTextContent('设置金额')
    await waitFor(() => expect(traffic.to('/Payment/paymentCode')).toHaveLength(2))
    const bodies = await Promise.all(traffic.to('/Payment/paymentCode').map((e) => e.body))
    // The first body belongs to the amount and the second to clearing it; asking without a price
    // sends an empty body.
    expect(bodies).toEqual([`{"price":"${text}"}`, ''])
    await waitFor(() => expect(codeShown()).toBe(true))
    traffic.stop()
  })

  // The text controller belongs to the page, not to the dialog, so "8.8" outlives the closed
  // dialog although it never became the amount.
  it('text typed and not confirmed is still in the field the next time; leaving the dialog changes nothing', async () => {
    await openPage()
    fireEvent.click(amountButton())
    fireEvent.change(await screen.findByRole('textbox', { name: '收款金额' }), { target: { value: '8.8' } })
    fireEvent.click(document.querySelector('.qsb-md-dialog')!)
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull())
    expect(amountButton()).toHaveTextContent('设置金额')
    fireEvent.click(amountButton())
    expect(await screen.findByRole('textbox', { name: '收款金额' })).toHaveValue('8.8')
  })
})

/** Answers of the code server held back until the test lets each go (by the price it was asked for). */
function heldAnswers() {
  // Maps a price to the function that resolves its pending answer; a request with an empty body is
  // filed under "none". A second request for the same price replaces the first entry, so the
  // earlier one must be answered before that.
  const held = new Map<string, (answer: Response) => void>()
  server.use(
    http.post(PAYMENT_CODE, async ({ request }) => {
      const body = await request.text()
      const price = body === '' ? 'none' : (JSON.parse(body) as { price: string }).price
      return new Promise<Response>((resolve) => held.set(price, resolve))
    }),
  )
  return {
    async answer(price: string, response: Response): Promise<void> {
      // The request may still be on its way when the test wants to answer it, so this waits until
      // the handler has filed it.
      await waitFor(() => expect(held.has(price)).toBe(true))
      await act(async () => held.get(price)!(response))
    },
    code: (codeurl: string) => HttpResponse.json({ code: 1, msg: '', data: { codeurl } }),
  }
}

describe('the code', () => {
  it('shows "正在生成收款码" until it arrives; a new amount clears it, and only the latest answer counts', async () => {
    const answers = heldAnswers()
    await openPage()
    expect(card()).toHaveTextContent('正在生成收款码')
    await answers.answer('none', answers.code('https://pay.example.com/qr/plain'))
    await waitFor(() => expect(codeShown()).toBe(true))

    await setAmount('12.50')
    expect(card()).toHaveTextContent('正在生成收款码')
    // An amount is set, so this click clears it and sends a request of its own. The page has then
    // asked for none, 12.50, none and 30, numbered 1 to 4, and accepts only the answer to number
    // 4.
    fireEvent.click(amountButton())
    await setAmount('30')
    // the answer for 12.50 comes last but belongs to an amount no longer shown
    await answers.answer('30', answers.code('https://pay.example.com/qr/30'))
    await answers.answer('none', answers.code('https://pay.example.com/qr/plain-again'))
    await answers.answer('12.50', answers.code('https://pay.example.com/qr/12.50'))
    await waitFor(() => expect(codeShown()).toBe(true))
    expect(within(card()).getByText('¥30')).toBeInTheDocument()
    expect(modules(card().querySelector('svg'))).toBe(modulesOf('https://pay.example.com/qr/30'))
    // Shows that the comparison above can tell codes apart; had both lookups found no path, this
    // line would fail.
    expect(modulesOf('https://pay.example.com/qr/30')).not.toBe(modulesOf('https://pay.example.com/qr/12.50'))
  })

  it.each([
    ['no connection', () => sandbox.fail('secondary:/Payment/paymentCode', { kind: 'offline' }), '服务器异常'],
    ['a refusal', () => sandbox.fail('secondary:/Payment/paymentCode', { kind: 'code', code: 0, msg: '暂不可用' }), null],
  ])('after %s no code is shown next to the new amount', async (_name, failNext, toast) => {
    await openPage()
    await waitFor(() => expect(codeShown()).toBe(true))
    // The fault is set only after the first code is shown, so it meets the request for 9.90 and
    // not the one made on opening.
    failNext()
    await setAmount('9.90')
    // A refusal has no toast to wait for here, so the test gives the answer 50 ms to arrive before
    // it looks at the card.
    if (toast) await expectToast(toast)
    else await new Promise((r) => setTimeout(r, 50))
    expect(within(card()).getByText('¥9.90')).toBeInTheDocument()
    expect(codeShown()).toBe(false)
    expect(card()).toHaveTextContent('正在生成收款码')
  })

  it('a code too long for a QR code is reported on the card; the page goes on working', async () => {
    // A QR code holds at most 2,953 bytes, so 10,000 characters cannot fit. The fault covers one
    // request, which is why the amount set later gets a drawable code.
    sandbox.fail('secondary:/Payment/paymentCode', { kind: 'code', code: 1, data: { codeurl: 'x'.repeat(10_000) } })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    await openPage()
    expect(await within(card()).findByText('二维码内容过长，无法显示')).toBeInTheDocument()
    await setAmount('1')
    await waitFor(() => expect(codeShown()).toBe(true))
  })
})

describe('a long press on the code', () => {
  it('from the home tab only says how to pay', async () => {
    await openPage(PaymentType.combine)
    fireEvent.contextMenu(card())
    await expectToast('请使用微信或者支付扫码支付')
    expect(document.querySelector('ion-action-sheet')).toBeNull()
  })

  it.each([
    ['held still for half a second', (el: HTMLElement) => (fireEvent.pointerDown(el, { button: 0, clientX: 5, clientY: 5 }), new Promise((r) => setTimeout(r, 550)))],
    ['the system\'s long-press menu', (el: HTMLElement) => fireEvent.contextMenu(el)],
    [
      'released after half a second, before a busy page ran its timer',
      (el: HTMLElement) => {
        // Read before the press, so the press starts at this time or slightly later. The faked
        // clock adds 600 ms, which leaves 100 ms to spare over the limit of 500 while the real
        // timer has not run yet.
        const pressed = performance.now()
        fireEvent.pointerDown(el, { button: 0, clientX: 5, clientY: 5 })
        vi.spyOn(performance, 'now').mockReturnValue(pressed + 600)
        fireEvent.pointerUp(el)
      },
    ],
  ])('%s, opened otherwise, offers "识别二维码", which opens the card payment with the amount', async (_name, longPress) => {
    // With null as the type the long press goes past the toast of the home tab and opens the
    // action sheet.
    await openPage(null)
    await setAmount('12.50')
    // The first row returns a promise for its 550 ms hold and the others return at once; await
    // handles both.
    await act(async () => void (await longPress(card())))
    const sheet = await waitFor(() => {
      const el = document.querySelector<HTMLElement>('ion-action-sheet')
      // The sheet element can be in the document before its buttons are, so the wait covers both.
      expect(el?.querySelector('button')).toBeTruthy()
      return el!
    })
    fireEvent.click(within(sheet).getByText('识别二维码'))
    await waitFor(() => expect(pageNames().at(-1)).toBe('ShouKuanUnionPayPage'))
    expect(await screen.findByRole('textbox', { name: '付款金额' })).toHaveValue('12.50')
  })

  it('a press that moves is no long press', async () => {
    await openPage(null)
    fireEvent.pointerDown(card(), { button: 0, clientX: 5, clientY: 5 })
    // The pointer moves 35 px, more than the 10 px a press may drift, which cancels the timer. The
    // pause of 550 ms then outlasts the 500 ms it would have needed.
    fireEvent.pointerMove(card(), { clientX: 40, clientY: 5 })
    await new Promise((r) => setTimeout(r, 550))
    expect(navGK.top?.kind).toBe('page')
  })
})

describe('saving', () => {
  beforeEach(() => {
    // Replaces the drawing of the picture with a fixed blob and records which element the page
    // handed over.
    vi.spyOn(ViewRenderer, 'toBlob').mockResolvedValue(new Blob(['png'], { type: 'image/png' }))
  })

  it('saves the top bar, the code card and the wallets row, and says so', async () => {
    await openPage()
    fireEvent.click(screen.getByRole('button', { name: '保存至相册' }))
    await expectToast('保存成功')
    const saved = vi.mocked(ViewRenderer.toBlob).mock.calls[0][0] as HTMLElement
    expect(saved).toHaveTextContent('收款码收款')
    expect(saved).toHaveTextContent('云闪付')
    // The buttons lie outside the saved region, so their text must not be part of the picture.
    expect(saved).not.toHaveTextContent('保存至相册')
  })

  it.each([
    ['the storage permission is refused', () => void (storage.answers.storage = 'denied'), null],
    ['the picture cannot be drawn', () => void vi.mocked(ViewRenderer.toBlob).mockRejectedValue(new Error('tainted')), '保存失败'],
  ])('when %s it does not say "保存成功"', async (_name, arrange, toast) => {
    // Runs after beforeEach, so the rejecting toBlob replaces the one that succeeds. A refused
    // permission brings up an alert in place of a toast.
    arrange()
    await openPage()
    fireEvent.click(screen.getByRole('button', { name: '保存至相册' }))
    if (toast) await expectToast(toast)
    else await waitFor(() => expect(document.querySelector('ion-alert')).not.toBeNull())
    expect(lastToast()).not.toBe('保存成功')
  })
})

// The route name passes no type, so the page falls back to null and a long press opens the sheet.
it('opened by its route name it asks for a plain code and offers the card payment', async () => {
  await signInOnHome()
  await act(async () => void AppRouter.pushNamed('shouKuan'))
  await waitFor(() => expect(codeShown()).toBe(true))
  fireEvent.contextMenu(card())
  await waitFor(() => expect(document.querySelector('ion-action-sheet')).not.toBeNull())
})
