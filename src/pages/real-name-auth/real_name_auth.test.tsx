/*
 * Runs the identity form and its result page against the sandbox server, with the native face
 * capture replaced by a stub. withCard brings the form to the point where it can be submitted;
 * submitWithFace taps the button, waits for the stub to be called and then delivers a face through
 * AppChannel. Requests are recorded for each test, so a test can check both what reached
 * "/User/identify" and that nothing did.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { http, HttpResponse } from 'msw'
import { createElement } from 'react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppConfig } from '../../config'
import { AppChannel, nativeChannel } from '../../method_channel/app_channel'
import { sandbox } from '../../sandbox/control'
import { server } from '../../sandbox/node'
import { BrowserPermissions, permissions } from '../../sdk/permissions'
import { BankCardManagerPage, RealNameAuth, RealNameResultPage } from '../../routers/pages'
import { pressBack } from '../../test/harness'
import { AppRouter } from '../../utils/app_router'
import { UserManager } from '../../utils/user_manager'
import { FeedResultType } from '../../widgets/feed_result_view'
import { LoadingOverlay } from '../../widgets/loading_overlay'
import {
  currentPage,
  expectToast,
  expectTop,
  field,
  fill,
  lastToast,
  pageNames,
  pickFrom,
  pickPictures,
  recordRequests,
  start,
  tap,
  type SeenRequest,
} from '../payee-regist/test_support'
import { DeviceId } from './device_id'

const API = AppConfig.apiBaseUrl
const NEWCOMER = '13800138001'
/**
 * This name and the number below are what the sandbox's recognition reads from the front photo, so
 * they must match its answer.
 */
const NAME = '王新开'
const IDCARD = '110101199203150024'
const browserPermissions = permissions as BrowserPermissions
let requests: SeenRequest[]
let native: ReturnType<typeof vi.spyOn>

beforeEach(() => {
  browserPermissions.reset()
  browserPermissions.answers.camera = 'granted'
  requests = recordRequests()
  // The stub resolves without an image; a face reaches the page only when a test calls the
  // faceReadCallback handler itself.
  native = vi.spyOn(nativeChannel, 'faceRead').mockResolvedValue()
})

afterEach(() => {
  // Puts back faceRead and also DeviceId.read, which one test replaces.
  vi.restoreAllMocks()
  AppChannel.reset()
})

function tile(caption: string): HTMLElement {
  // Looks only in the current page, because a form lying beneath a result page stays alive with
  // its own tiles.
  return currentPage().querySelector<HTMLElement>(`button[aria-label="${caption}"]`)!
}

function picture(caption: string): string {
  // Gives the sample image's path until a photo is accepted and the uploaded address afterwards,
  // so it shows whether an upload took effect.
  return tile(caption).querySelector('img')!.getAttribute('src') ?? ''
}

async function upload(caption: string): Promise<void> {
  await pickFrom(tile(caption))
  // The overlay passes through two busy texts, one for uploading and one for recognition; the wait
  // ends when it shows neither.
  await waitFor(() => expect(LoadingOverlay.status === '上传图片中' || LoadingOverlay.status === '识别中').toBe(false))
  // A short pause inside act lets outstanding callbacks and renders finish before the form is
  // read.
  await act(() => new Promise((r) => setTimeout(r, 10)))
}

/** Both sides uploaded and read; the front filled the inputs. */
async function withCard(): Promise<void> {
  await start(<RealNameAuth />, NEWCOMER)
  // The pictures are handed out in this order, so the front has to be uploaded first.
  pickPictures('front.jpg', 'back.jpg')
  await upload('上传身份证正面')
  await upload('上传身份证反面')
}

/** "提交认证" and the face the native side captures. */
async function submitWithFace(image = 'FACE-IMAGE'): Promise<void> {
  // Counting from the calls made so far lets the helper serve a second submission in the same
  // test, where the count goes from 1 to 2.
  const before = native.mock.calls.length
  tap('提交认证')
  await waitFor(() => expect(native.mock.calls.length).toBe(before + 1))
  // The face is delivered only after the native call, because the page ignores one that arrives
  // while no capture is under way.
  await act(async () => void AppChannel._handle('faceReadCallback', image))
}

function identifies(): SeenRequest[] {
  return requests.filter((r) => r.path === '/User/identify')
}

describe('RealNameAuth', () => {
  it('the front fills both inputs, the back only its tile; the face capture submits, and the verified user passes the guards', async () => {
    await start(<RealNameAuth />, NEWCOMER)
    expect(document.querySelector('.qsb-route--current .qsb-app-bar__title')?.textContent).toBe('实名认证')
    expect([picture('上传身份证正面'), picture('上传身份证反面')]).toEqual(['/images/idcard_front.jpg', '/images/idcard_back.jpg'])
    // Junk is typed first to show that the recognised values overwrite what the user entered.
    fill('真实姓名', '随便写的')
    fill('身份证号', '123')
    pickPictures('front.jpg', 'back.jpg')
    await upload('上传身份证正面')
    expect([field('真实姓名').value, field('身份证号').value]).toEqual([NAME, IDCARD])
    await upload('上传身份证反面')
    expect([field('真实姓名').value, field('身份证号').value]).toEqual([NAME, IDCARD])
    const [front, back] = [picture('上传身份证正面'), picture('上传身份证反面')]
    expect(front).toMatch(/\/uploads\/\d{8}\/\d+-front\.jpg$/)
    expect(back).toMatch(/\/uploads\/\d{8}\/\d+-back\.jpg$/)

    await submitWithFace()
    await expectTop('RealNameResultPage')
    expect(pageNames()).toEqual(['Home', 'RealNameResultPage'])
    const body = identifies()[0].body
    // Comparing the key list as an array fixes the order of the fields and rules out extra ones.
    expect(Object.keys(body)).toEqual(['realname', 'imei', 'card', 'cardimg', 'cardrimg', 'image'])
    expect(body).toMatchObject({ realname: NAME, card: IDCARD, cardimg: front, cardrimg: back, image: 'FACE-IMAGE' })
    // The device identifier is not a fixed value, so only a non-empty string is required.
    expect(typeof body.imei === 'string' && body.imei !== '').toBe(true)
    expect(screen.getByText('已实名')).toBeInTheDocument()
    expect([...currentPage().querySelectorAll('.qsb-feed-result__row')].map((r) => r.textContent)).toEqual([
      `姓名：${NAME}`, `身份证号：${IDCARD}`, '身份证认证：已认证', '人脸认证：已认证',
    ])
    // Reads the stored copy, which shows that the verified mark was saved and not just set in
    // memory.
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.key_user')!).isreal).toBe(1)
    // False means that no guard held back the bank card page for the user who is now verified.
    await expect(AppRouter._checkLimit(createElement(BankCardManagerPage))).resolves.toBe(false)
  })

  // The cases follow the order of the form's checks: inputs first, photos second. In the third
  // case the front photo has already filled both inputs, so only the missing back can stop the
  // submission.
  it.each([
    ['an empty name, both photos uploaded', async () => { await withCard(); fill('真实姓名', '') }, '请填写信息'],
    ['an empty identity number', async () => { await withCard(); fill('身份证号', '') }, '请填写信息'],
    ['both inputs, only the front uploaded', async () => { await start(<RealNameAuth />, NEWCOMER); pickPictures('front.jpg'); await upload('上传身份证正面') }, '请上传身份证'],
    ['both inputs typed, no photo', async () => { await start(<RealNameAuth />, NEWCOMER); fill('真实姓名', NAME); fill('身份证号', IDCARD) }, '请上传身份证'],
  ])('%s: the toast, and no face capture', async (_name, arrange, message) => {
    await arrange()
    tap('提交认证')
    await expectToast(message)
    expect(native).not.toHaveBeenCalled()
  })

  it('a refusal opens the failure page above the form; back there, a second capture submits again', async () => {
    await withCard()
    // A name that differs from the card's makes the sandbox refuse, while the photos stay valid.
    fill('真实姓名', '王新')
    await submitWithFace()
    await expectTop('RealNameResultPage')
    expect(screen.getByText('认证失败')).toBeInTheDocument()
    expect(screen.getByText('姓名与身份证号不一致，认证失败')).toBeInTheDocument()
    // The refusal is told by the result page alone, without a toast on top.
    expect(lastToast()).toBeNull()
    await act(() => pressBack())
    await expectTop('RealNameAuth')
    expect(field('真实姓名').value).toBe('王新')
    fill('真实姓名', NAME)
    await submitWithFace('SECOND-FACE')
    // The failure page was left with back and the form is removed on success, so just Home and the
    // new result remain.
    await waitFor(() => expect(pageNames()).toEqual(['Home', 'RealNameResultPage']))
    expect(identifies().map((r) => [r.body.realname, r.body.image])).toEqual([['王新', 'FACE-IMAGE'], [NAME, 'SECOND-FACE']])
    expect(UserManager().currentUser?.isreal).toBe(1)
  })

  // Each case breaks a different step: the upload, the recognition call, and the content of an
  // answer that itself reports success.
  it.each<[string, () => void, string]>([
    ['an upload that gives no address', () => sandbox.fail('/common/upload', { kind: 'code', code: 0, msg: '文件为空' }), '上传失败'],
    ['a refused recognition', () => sandbox.fail('/Baiduai/idCard', { kind: 'code', code: 0, msg: '图片无法识别，请重新上传' }), '请上传正确的身份证'],
    [
      'an answer without the identity number',
      () => server.use(http.post(`${API}/Baiduai/idCard`, () => HttpResponse.json({ code: 1, msg: 'ok', data: { words_result: { 姓名: { words: '别人' } } } }), { once: true })),
      '请上传正确的身份证',
    ],
  ])('%s: "%s", and the earlier photo and inputs stay', async (_name, failNext, message) => {
    await withCard()
    const before = [picture('上传身份证正面'), field('真实姓名').value, field('身份证号').value]
    pickPictures('again.jpg')
    // Set up only now, so that the uploads made by withCard succeed and the replacement photo is
    // the one that fails.
    failNext()
    await pickFrom(tile('上传身份证正面'))
    // The failure text may stand in the loading overlay or in a toast, depending on the step that
    // failed, so either counts.
    await waitFor(() => expect(LoadingOverlay.status === message || lastToast() === message).toBe(true))
    // Leaves time for a late change to the tile or the inputs to show up before they are compared.
    await act(() => new Promise((r) => setTimeout(r, 20)))
    expect([picture('上传身份证正面'), field('真实姓名').value, field('身份证号').value]).toEqual(before)
  })

  it('a device id that cannot be read says so and sends nothing', async () => {
    await withCard()
    // The page calls read through the DeviceId object, so replacing the method there is enough.
    vi.spyOn(DeviceId, 'read').mockResolvedValue(null)
    await submitWithFace()
    await expectToast('无法读取设备信息，未能提交认证，请稍后重试')
    expect(identifies()).toEqual([])
    expect(pageNames().at(-1)).toBe('RealNameAuth')
  })

  it('"提交认证" tapped twice starts one capture; a face for no capture of this page sends nothing', async () => {
    await withCard()
    // Delivered before any capture has been started, so the page has to drop it.
    act(() => void AppChannel._handle('faceReadCallback', 'STRAY-FACE'))
    // Both taps fall into one act, with no render between them, so the guard cannot depend on
    // rendered state.
    act(() => {
      tap('提交认证')
      tap('提交认证')
    })
    await waitFor(() => expect(native).toHaveBeenCalledOnce())
    await act(() => new Promise((r) => setTimeout(r, 20)))
    // No face is delivered for the capture just started, so a request here could only come from
    // the stray one.
    expect(identifies()).toEqual([])
  })
})

describe('RealNameResultPage', () => {
  it('a failure without a message shows the failure header, its title and an empty message line', async () => {
    await start(<RealNameResultPage type={FeedResultType.Fail} msg="" />)
    const view = currentPage().querySelector('.qsb-feed-result')!
    expect(view.getAttribute('data-type')).toBe(FeedResultType.Fail)
    expect(view.querySelector('.qsb-feed-result__title')?.textContent).toBe('认证失败')
    expect(view.querySelector('.qsb-feed-result__bar-title')?.textContent).toBe('实名认证')
    // A missing element would give undefined, so the empty string proves that the message line is
    // there.
    expect(view.querySelector('.qsb-feed-result__msg')?.textContent).toBe('')
    fireEvent.click(view.querySelector('[aria-label="返回"]')!)
    await expectTop('Home')
  })
})
