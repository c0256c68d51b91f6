/*
 * Drives the card manager page as a user would and judges it by the tiles on screen, the toasts,
 * the page on top and the requests recorded since the test began. Server behaviour is set per
 * test: by changing the sandbox data, by failing a path, or by substituting an answer. The
 * recorder has to be in place before the page opens, because the page loads its list on mount.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppChannel } from '../../method_channel/app_channel'
import { FaceCaptureWeb } from '../../method_channel/face_capture_web'
import { sandbox } from '../../sandbox/control'
import { BrowserPermissions, permissions } from '../../sdk/permissions'
import { pressBack } from '../../test/harness'
import { ImagePicker } from '../../utils/image_picker'
import { BankCardManagerPage } from '../../routers/pages'
import { answer, currentPage, expectToast, expectTop, field, lastToast, openPage, pageNames, recordRequests, reopen, tap, texts, type SeenRequest } from '../bill/money_test_support'
import { press } from '../user-setting/test_support'

const browserPermissions = permissions as BrowserPermissions
let requests: SeenRequest[]
// Permissions are reset as well, so that a camera grant made for one face test does not carry over
// into the next.
beforeEach(() => {
  requests = recordRequests()
  browserPermissions.reset()
})
// The spies sit on shared objects (the picker and the face capture prototype) and would leak into
// later tests if they were not restored.
afterEach(() => {
  vi.restoreAllMocks()
  AppChannel.reset()
})

/**
 * Filters the recorder's array at call time, so a repeated call inside `waitFor` sees requests
 * that came in later.
 */
const sent = (path: string) => requests.filter((r) => r.path === path)
/**
 * One triple per tile, in screen order. The bank text is name and type joined, the space between
 * them coming from the type's own text; the switch state is the attribute string 'true' or
 * 'false', not a boolean.
 */
const tiles = () =>
  [...currentPage().querySelectorAll('.qsb-card-tile')].map((t) => [
    t.querySelector('.qsb-card-tile__bank')?.textContent,
    t.querySelector('.qsb-card-tile__number')?.textContent,
    t.querySelector('[role="switch"]')?.getAttribute('aria-checked'),
  ])

/**
 * The list arrives after the mount, so the helper waits for the sandbox's two cards. It suits only
 * tests that start with exactly two.
 */
async function openManager(): Promise<void> {
  await openPage(<BankCardManagerPage />)
  await waitFor(() => expect(tiles()).toHaveLength(2))
}

/**
 * The index counts tiles from the top; the tests pair it with the same index in
 * `sandbox.db.cards`.
 */
function unbind(index: number): void {
  fireEvent.click(currentPage().querySelectorAll('.qsb-card-tile__unbind')[index])
}

const PHOTO = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHRofHh0aHBwgJC4nICIsIxwcKDcpLDAxNDQ0Hyc5PTgyPC4zNDL/wAALCAABAAEBAREA/8QAFAABAAAAAAAAAAAAAAAAAAAACf/EABQQAQAAAAAAAAAAAAAAAAAAAAD/2gAIAQEAAD8AKp//2Q=='

/** Taps the add button and picks a photo from the gallery. */
async function addByPhoto(): Promise<void> {
  // The gallery is replaced by a fixed result, and the path is a data URI, so no file is needed.
  vi.spyOn(ImagePicker, 'pick').mockResolvedValue({ path: PHOTO, format: 'jpeg' })
  tap('添加银行卡(储蓄卡或信用卡)')
  fireEvent.click(await screen.findByRole('button', { name: '从相册中选择' }))
}

describe('BankCardManagerPage', () => {
  it('lists the cards with bank, type, number and default switch; without cards only the add button', async () => {
    await openManager()
    expect(currentPage().querySelector('.qsb-app-bar__title')?.textContent).toBe('账户管理')
    expect(tiles()).toEqual([
      ['招商银行 储蓄卡', '6214830000001234', 'true'],
      ['中国工商银行 信用卡', '6222600000005678', 'false'],
    ])
    expect(sent('/Card/selfCardList').map((r) => r.body)).toEqual([{}])
    // The empty answer is set before the reopening, since the request goes out on mount.
    answer('/Card/selfCardList', [])
    await reopen(<BankCardManagerPage />)
    // The second request is awaited first: a newly opened page has no tiles in any case, so the
    // check below would pass even if nothing had been loaded.
    await waitFor(() => expect(sent('/Card/selfCardList')).toHaveLength(2))
    expect(tiles()).toEqual([])
    expect(texts('button')).toContain('添加银行卡(储蓄卡或信用卡)')
  })

  it('the default switch: off on the default card does nothing; on for another card moves the default without reloading', async () => {
    await openManager()
    // The tile calls `onDefault` only when its switch is off, so this click on the default card
    // ends inside the tile.
    fireEvent.click(currentPage().querySelectorAll('[role="switch"]')[0])
    expect(sent('/Lumora/setDefault')).toEqual([])
    expect(tiles()[0][2]).toBe('true')
    fireEvent.click(currentPage().querySelectorAll('[role="switch"]')[1])
    await waitFor(() => expect(tiles().map((t) => t[2])).toEqual(['false', 'true']))
    expect(sent('/Lumora/setDefault').map((r) => r.body)).toEqual([{ cardId: sandbox.db.cards[1].card_id }])
    // Still just the load from the mount: on success the page flips `isdefault` on the cards it
    // already holds.
    expect(sent('/Card/selfCardList')).toHaveLength(1)
  })

  it('without a transaction password "解绑" offers to set one and the unbind ends there', async () => {
    await openManager()
    unbind(0)
    await waitFor(() => expect(document.querySelector('ion-alert')?.message).toBe('您还没有设置交易密码，无法进行此操作!'))
    // `startUnbind` asks `AppChecker.checkPay` first and returns on a refusal, so the chain stops
    // before the safety check.
    expect(sent('/Audit/safety')).toEqual([])
  })

  // Columns: case name, digits typed, toast expected, tiles left. Starting from two cards, the
  // right password leaves 1 and the wrong one leaves 2.
  it.each([
    ['the right password unbinds the card; no other card becomes the default', '123456', '解绑成功', 1],
    ['a wrong password keeps the card, with the server\'s message', '654321', '交易密码错误', 2],
  ])('%s', async (_case, digits, toast, left) => {
    // Needed in both cases: it lets the chain get past `checkPay`, and it is what the typed digits
    // are compared with.
    sandbox.db.users[0].payPassword = '123456'
    // Read before the unbind, because index 0 may no longer mean this card afterwards.
    const cardId = sandbox.db.cards[0].card_id
    await openManager()
    unbind(0)
    await expectTop('PayPwdInputPage')
    expect(currentPage().querySelector('.qsb-app-bar__title')?.textContent).toBe('解绑')
    // No confirm button follows: the sixth digit is enough for the page to close and hand the
    // password back.
    press(...digits.split(''))
    await expectToast(toast)
    await expectTop('BankCardManagerPage')
    // On the password route `face` goes out as an empty string; the face route below does the
    // reverse.
    expect(sent('/Lumora/unBindCard').map((r) => r.body)).toEqual([{ password: digits, face: '', cardId }])
    await waitFor(() => expect(tiles()).toHaveLength(left))
    // The page just filters the unbound card out of its list, so the remaining card keeps the
    // state it had.
    if (left === 1) expect(tiles()).toEqual([['中国工商银行 信用卡', '6222600000005678', 'false']])
  })

  it('backing out of the password page sends no unbind', async () => {
    sandbox.db.users[0].payPassword = '123456'
    await openManager()
    unbind(1)
    await expectTop('PayPwdInputPage')
    // Going back yields no password, and `startUnbind` returns on a falsy result before it reaches
    // `unBindCard`.
    await act(() => pressBack())
    await expectTop('BankCardManagerPage')
    expect(sent('/Lumora/unBindCard')).toEqual([])
  })

  it('a safety check answered 6001 starts the face capture; the face token unbinds the card whose "解绑" started it', async () => {
    sandbox.db.users[0].payPassword = '123456'
    const cardId = sandbox.db.cards[1].card_id
    browserPermissions.answers.camera = 'granted'
    // The native call resolves with nothing; the image comes separately, through the channel
    // callback that the test fires itself.
    const native = vi.spyOn(FaceCaptureWeb.prototype, 'faceRead').mockResolvedValue(undefined)
    sandbox.fail('/Audit/safety', { kind: 'code', code: 6001, msg: '需要人脸验证' })
    await openManager()
    unbind(1)
    // The capture must have been started before the callback is fired, as the image is the reply
    // to it.
    await waitFor(() => expect(native).toHaveBeenCalled())
    // The face check replaces the password, so no password page may have opened on top.
    expect(pageNames().at(-1)).toBe('BankCardManagerPage')
    // From here the image goes to `faceVerify`, and the token it returns goes to `unBindCard` with
    // an empty password.
    act(() => void AppChannel._handle('faceReadCallback', 'FACE-IMAGE'))
    await expectToast('解绑成功')
    const [request] = sent('/Lumora/unBindCard')
    expect(Object.keys(request.body)).toEqual(['password', 'face', 'cardId'])
    // `startUnbind` does not wait for the image, so the card id has to come from the `unbinding`
    // ref, which was set before the safety check.
    expect(request.body).toMatchObject({ password: '', cardId })
    // What is sent is the token from the verification, not the image itself.
    expect(String(request.body.face)).toMatch(/^chk-face-/)
    await waitFor(() => expect(tiles()).toHaveLength(1))
  })

  it('a face that the server does not verify ends the unbind: its message, no unbind, the card stays', async () => {
    sandbox.db.users[0].payPassword = '123456'
    browserPermissions.answers.camera = 'granted'
    const native = vi.spyOn(FaceCaptureWeb.prototype, 'faceRead').mockResolvedValue(undefined)
    sandbox.fail('/Audit/safety', { kind: 'code', code: 6001, msg: '需要人脸验证' })
    // The safety check still answers 6001, so the capture runs; it is the step after it that is
    // refused.
    sandbox.fail('/Audit/verify', { kind: 'code', code: 0, msg: '人脸比对未通过' })
    await openManager()
    unbind(0)
    await waitFor(() => expect(native).toHaveBeenCalled())
    act(() => void AppChannel._handle('faceReadCallback', 'FACE-IMAGE'))
    await expectToast('人脸比对未通过')
    // Waiting for the overlay to go lets the refusal finish first; otherwise the absence of an
    // unbind request would prove little.
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull())
    expect(sent('/Audit/verify').map((r) => r.body)).toEqual([{ image: 'FACE-IMAGE' }])
    expect(sent('/Lumora/unBindCard')).toEqual([])
    expect(tiles()).toHaveLength(2)
  })

  it('a safety check refused with another code shows nothing and opens nothing', async () => {
    sandbox.db.users[0].payPassword = '123456'
    // Any code but 6001 leaves `passed` false and starts no capture, so the chain returns without
    // a message.
    sandbox.fail('/Audit/safety', { kind: 'code', code: 5000, msg: '环境异常' })
    await openManager()
    unbind(0)
    await waitFor(() => expect(sent('/Audit/safety')).toHaveLength(1))
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull())
    expect(lastToast()).toBeNull()
    expect(pageNames().at(-1)).toBe('BankCardManagerPage')
  })

  it('a recognised card photo opens the form filled in; after binding, the list is loaded again', async () => {
    await openManager()
    await addByPhoto()
    await expectTop('BindBankCardPage')
    expect([field('银行卡号').value, field('银行名称').value]).toEqual(['6217000010001234567', '中国建设银行'])
    expect(sent('/Baiduai/bankCard')).toHaveLength(1)
    const { AppRouter } = await import('../../utils/app_router')
    // Closing with true stands in for a completed binding: after a recognised photo the list is
    // reloaded only on exactly true.
    act(() => AppRouter.pop(true))
    await expectTop('BankCardManagerPage')
    // One load from the mount and one from the form's result.
    await waitFor(() => expect(sent('/Card/selfCardList')).toHaveLength(2))
  })

  it('two refused photos with no success between: the next tap types the card in by hand; the tap after opens the picker again', async () => {
    await openManager()
    for (let i = 0; i < 2; i++) {
      // Set again in each round because a failure covers a single request; the last photo of this
      // test succeeds with nothing to undo.
      sandbox.fail('/Baiduai/bankCard', { kind: 'code', code: 0, msg: '未能识别银行卡，请重新拍摄' })
      await addByPhoto()
      await expectToast('未能识别银行卡，请重新拍摄')
      await waitFor(() => expect(sent('/Baiduai/bankCard')).toHaveLength(i + 1))
      // A tap made while the previous step is still running is ignored, so the round ends only
      // once the overlay is gone.
      await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull())
    }
    // The count is now 2, which reaches the limit: the page sets it back to 0 and opens the empty
    // form without the picker.
    tap('添加银行卡(储蓄卡或信用卡)')
    await expectToast('请手动输入')
    await expectTop('BindBankCardPage')
    expect([field('银行卡号').value, field('银行名称').value]).toEqual(['', ''])
    // The typed-in form passes an empty type, which matches neither option, so the select shows no
    // choice.
    expect(currentPage().querySelector('ion-select')!.value).toBeUndefined()
    await act(() => pressBack())
    await expectTop('BankCardManagerPage')
    // The count was cleared when the manual form opened, so backing out of it does not matter and
    // the picker is offered again.
    await addByPhoto()
    await expectTop('BindBankCardPage')
    expect(field('银行卡号').value).toBe('6217000010001234567')
  })

  // The failure count runs 1 after the refusal, 0 after the success, 1 after the second refusal,
  // and stays 1 when the upload gives no address. Were that upload counted, it would reach 2 and
  // the last tap would open the empty form.
  it('a success between two refusals starts the count again; an upload without an address neither toasts nor counts', async () => {
    await openManager()
    const refuse = async () => {
      sandbox.fail('/Baiduai/bankCard', { kind: 'code', code: 0, msg: '未能识别银行卡，请重新拍摄' })
      await addByPhoto()
      await expectToast('未能识别银行卡，请重新拍摄')
      await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull())
    }
    await refuse()
    await addByPhoto()
    await expectTop('BindBankCardPage')
    await act(() => pressBack())
    await expectTop('BankCardManagerPage')
    await refuse()
    answer('/common/upload', {})
    await addByPhoto()
    // Four photos were uploaded, but the one without an address was not passed on, hence three
    // recognition requests below.
    await waitFor(() => expect(sent('/common/upload')).toHaveLength(4))
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull())
    expect(sent('/Baiduai/bankCard')).toHaveLength(3)
    await addByPhoto()
    await expectTop('BindBankCardPage')
    // A filled-in number proves that the photo route was taken, since the manual form opens with
    // an empty one.
    expect(field('银行卡号').value).not.toBe('')
  })
})
