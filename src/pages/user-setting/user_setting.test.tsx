/*
 * Tests the settings list and the three credential changes end to end, from the identity check to
 * the final request. The sandbox answers the requests, while the face capture is stubbed and its
 * image is fed in through the channel callback. Most cases follow the same path: open a page,
 * obtain a token by SMS code or face, finish or leave the second page, then check the page stack,
 * the recorded requests and the stored user.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { AppChannel } from '../../method_channel/app_channel'
import { FaceCaptureWeb } from '../../method_channel/face_capture_web'
import { sandbox } from '../../sandbox/control'
import { BrowserPermissions, permissions } from '../../sdk/permissions'
import { pressBack } from '../../test/harness'
import { AppRouter } from '../../utils/app_router'
import { Preferences } from '../../utils/preferences'
import { UserManager } from '../../utils/user_manager'
import { ModifyLoginPhonePage, ModifyLoginPwdPage, ModifyPayPwdPage, UserSettingPage } from '../../routers/pages'
import {
  expectToast,
  expectTop,
  field,
  fill,
  lastToast,
  pageNames,
  press,
  recordRequests,
  start,
  tap,
  type SeenRequest,
} from './test_support'

/**
 * The cast gives access to reset and to the preset answers, which the tests use to grant the
 * camera.
 */
const browserPermissions = permissions as BrowserPermissions
let requests: SeenRequest[]

beforeEach(() => {
  // A camera grant left by one case would otherwise carry into the next.
  browserPermissions.reset()
  requests = recordRequests()
})

afterEach(() => {
  // Undoes the faceRead spies, and the reset after it clears channel state that a capture may have
  // left behind.
  vi.restoreAllMocks()
  AppChannel.reset()
})

function paths(): string[] {
  return requests.map((r) => r.path)
}

/**
 * Waits for the toast, so that afterwards the last recorded request is the one that asked for the
 * code.
 */
async function sendCode(): Promise<void> {
  tap('获取验证码')
  await expectToast('验证码已发送')
}

/** A face capture that the native side answers with `image`. */
async function captureFace(image = 'FACE-IMAGE'): Promise<void> {
  browserPermissions.answers.camera = 'granted'
  // The stub resolves without an image, because the page receives its image through the callback
  // and not from this call.
  const native = vi.spyOn(FaceCaptureWeb.prototype, 'faceRead').mockResolvedValue(undefined)
  tap('无法收到验证码？进行人脸识别')
  // The callback is sent only after the capture has begun, so that the page is already waiting for
  // a result.
  await waitFor(() => expect(native).toHaveBeenCalled())
  act(() => void AppChannel._handle('faceReadCallback', image))
}

describe('UserSettingPage', () => {
  it.each([
    ['修改登录密码', 'ModifyLoginPwdPage', '修改登录密码'],
    ['修改手机号', 'ModifyLoginPhonePage', '验证手机号'],
    ['修改交易密码', 'ModifyPayPwdPage', '修改支付密码'],
  ])('"%s" opens %s, a fresh one after coming back', async (row, page, title) => {
    await start(<UserSettingPage />)
    const rows = [...document.querySelectorAll('.qsb-setting__row')].map((r) => r.textContent)
    // The order of the rows is fixed here as well as their texts.
    expect(rows).toEqual(['修改登录密码', '修改手机号', '修改交易密码'])
    tap(row)
    await expectTop(page)
    await waitFor(() => expect(document.querySelector('.qsb-route--current .qsb-app-bar__title')?.textContent).toBe(title))
    // This leftover text is what shows, after reopening, that the second page is a new one and not
    // the first one kept alive.
    fill('输入验证码', '999')
    await act(() => pressBack())
    await expectTop('UserSettingPage')
    tap(row)
    await expectTop(page)
    expect(field('输入验证码').value).toBe('')
    // Opening the pages and typing into them must not contact the server.
    expect(requests).toEqual([])
  })
})

describe('the verification page', () => {
  it('shows the current login phone, disabled, and refuses "下一步" with nothing done', async () => {
    await start(<ModifyLoginPhonePage />)
    const phone = field('输入手机号')
    expect(phone.value).toBe('13800138000')
    expect(phone).toBeDisabled()
    expect(phone.maxLength).toBe(11)
    expect(field('输入验证码').maxLength).toBe(6)
    // With no code typed and no face token held, the check falls through to its hint.
    tap('下一步')
    await expectToast('请输入验证码或者人脸识别验证')
    expect(requests).toEqual([])
  })

  it('a stored user without a mobile: empty field, the code button refuses', async () => {
    await start(<ModifyLoginPhonePage />)
    const user = UserManager().currentUser!
    // The page already open took its phone text when it mounted, so this change does not reach its
    // field.
    user.mobile = null
    // a fresh page reads the user again
    await act(() => pressBack())
    await act(async () => void AppRouter.push(<ModifyLoginPhonePage />))
    expect(field('输入手机号').value).toBe('')
    tap('获取验证码')
    await expectToast('手机号码不正确')
    // The refusal comes from the button itself: no request is recorded.
    expect(paths()).toEqual([])
  })

  it('a wrong code shows the server message and keeps the inputs', async () => {
    await start(<ModifyLoginPwdPage />)
    await sendCode()
    fill('输入验证码', '000000')
    tap('下一步')
    await expectToast('验证码不正确')
    expect(pageNames().at(-1)).toBe('ModifyLoginPwdPage')
    // A refused code yields no token, so the flow does not continue and the typed code stays for
    // correction.
    expect(field('输入验证码').value).toBe('000000')
  })
})

describe('login-phone change', () => {
  it('SMS check, then the new number: the signed-in user and the open page carry it from then on', async () => {
    await start(<ModifyLoginPhonePage />)
    await sendCode()
    expect(requests.at(-1)?.body).toEqual({ mobile: '13800138000', event: 'change' })
    fill('输入验证码', '123456')
    tap('下一步')
    await expectTop('ModifyLoginPhoneStepTwoPage')
    // The check sends the code alone, without the phone number.
    expect(requests.at(-1)).toMatchObject({ path: '/User/checkCaptcha', body: { captcha: '123456' } })

    // the code field is tested first, then the phone
    tap('确定')
    await expectToast('请填写完整')
    fill('输入新的手机号', '13900139000')
    tap('确定')
    await expectToast('请填写完整')
    // Both incomplete attempts, first with no fields filled and then with only the phone, stopped
    // before the request.
    expect(paths()).not.toContain('/User/changemobile')

    await sendCode()
    expect(requests.at(-1)?.body).toEqual({ mobile: '13900139000', event: 'changemobile' })
    fill('请输入验证码', '123456')
    // fast double tap: one change request
    tap('确定')
    // The second tap falls while the first request is still under way, and the count of one below
    // shows that it is dropped.
    tap('确定')
    await expectTop('ModifyLoginPhonePage')
    expect(lastToast()).toBe('修改成功')
    const change = requests.filter((r) => r.path === '/User/changemobile')
    expect(change).toHaveLength(1)
    // Comparing the keys as a list also fixes their order and shows that no kind of token is sent
    // along.
    expect(Object.keys(change[0].body)).toEqual(['mobile', 'captcha', 'face'])
    expect(change[0].body).toMatchObject({ mobile: '13900139000', captcha: '123456' })
    // The prefix ties the token to the SMS check done for the phone change.
    expect(String(change[0].body.face)).toMatch(/^chk-change-/)

    expect(UserManager().currentUser?.mobile).toBe('13900139000')
    // The number must also reach the saved copy, not only the user held in memory.
    expect(Preferences.instance?.getString('key_user')).toContain('"mobile":"13900139000"')
    // The first page refreshes its field only after the awaited push has resolved, a little after
    // it becomes the top page, hence the wait.
    await waitFor(() => expect(field('输入手机号').value).toBe('13900139000'))
    // a later re-check sends its code to the new number
    await act(() => pressBack())
    await act(async () => void AppRouter.push(<ModifyLoginPwdPage />))
    expect(field('输入现在的手机号').value).toBe('13900139000')
    await sendCode()
    expect(requests.at(-1)?.body).toEqual({ mobile: '13900139000', event: 'resetpwd' })
  })

  it('step two does not check the form of the new number on "确定"', async () => {
    await start(<ModifyLoginPhonePage />)
    await sendCode()
    fill('输入验证码', '123456')
    tap('下一步')
    await expectTop('ModifyLoginPhoneStepTwoPage')
    fill('输入新的手机号', '123')
    fill('请输入验证码', '1')
    tap('确定')
    // The number 123 is refused by the answer and not by the page, as the single recorded request
    // below shows.
    await expectToast('手机号码不正确')
    expect(requests.filter((r) => r.path === '/User/changemobile')).toHaveLength(1)
    expect(pageNames().at(-1)).toBe('ModifyLoginPhoneStepTwoPage')
  })

  it('a face check opens step two by itself; its token is reused; a later refusal empties it', async () => {
    await start(<ModifyLoginPhonePage />)
    await captureFace('IMG-1')
    await expectTop('ModifyLoginPhoneStepTwoPage')
    expect(requests.at(-1)).toMatchObject({ path: '/Audit/verify', body: { image: 'IMG-1' } })

    await act(() => pressBack())
    await expectTop('ModifyLoginPhonePage')
    // The count is taken before the tap, so an equal count afterwards proves that no second face
    // check was needed.
    const before = requests.length
    // The code field is empty, so the page goes on with the face token it kept from the first
    // capture.
    tap('下一步')
    await expectTop('ModifyLoginPhoneStepTwoPage')
    expect(requests.length).toBe(before)

    await act(() => pressBack())
    // Code 0 makes this verification fail, and the page then replaces the token it held with an
    // empty one.
    sandbox.fail('/Audit/verify', { kind: 'code', code: 0, msg: '未检测到人脸，请重试' })
    await captureFace('IMG-2')
    await expectToast('未检测到人脸，请重试')
    // The hint appears instead of step two, which shows that the token of IMG-1 can no longer be
    // used.
    tap('下一步')
    await expectToast('请输入验证码或者人脸识别验证')
    expect(pageNames().at(-1)).toBe('ModifyLoginPhonePage')
  })

  it('a face result after the page has closed is dropped', async () => {
    await start(<ModifyLoginPhonePage />)
    browserPermissions.answers.camera = 'granted'
    vi.spyOn(FaceCaptureWeb.prototype, 'faceRead').mockResolvedValue(undefined)
    tap('无法收到验证码？进行人脸识别')
    await waitFor(() => expect(FaceCaptureWeb.prototype.faceRead).toHaveBeenCalled())
    await act(() => pressBack())
    // The image arrives after the page has gone, when nothing should act on it.
    act(() => void AppChannel._handle('faceReadCallback', 'LATE'))
    // Leaves time for a late verification or navigation to show itself before both are ruled out.
    await act(() => new Promise((r) => setTimeout(r, 20)))
    // Not even the face verification is requested, so the image is dropped before it reaches the
    // API.
    expect(paths()).toEqual([])
    expect(pageNames()).toEqual(['Home'])
  })
})

describe('login-password change', () => {
  // The first column picks the way to obtain the token, the second is the type expected in the
  // change request.
  it.each([
    ['SMS', 'pwd'],
    ['face', 'face'],
  ])('after the %s check the change is sent with type "%s" and signs out to the login page alone', async (how, type) => {
    await start(<ModifyLoginPwdPage />)
    if (how === 'SMS') {
      await sendCode()
      expect(requests.at(-1)?.body).toEqual({ mobile: '13800138000', event: 'resetpwd' })
      fill('输入验证码', '123456')
      tap('下一步')
    } else {
      // The face path needs no tap on the button: a verified image opens step two directly.
      await captureFace()
    }
    await expectTop('ModifyLoginPwdStepTwoPage')
    expect(screen.getByText('填写密码')).toBeInTheDocument()
    tap('下一步')
    await expectToast('请输入新密码')
    const input = field('输入新的密码')
    expect(input.type).toBe('password')
    expect(input.maxLength).toBe(16)
    // one character is enough: the only rule is that it is not empty
    fill('输入新的密码', 'x')
    tap('下一步')
    // Signing out replaces the whole stack, so Home and both pages of the flow must be gone.
    await waitFor(() => expect(pageNames()).toEqual(['LoginPage']))
    const change = requests.filter((r) => r.path === '/User/resetpwd')
    expect(change).toHaveLength(1)
    expect(change[0].body).toMatchObject({ newpassword: 'x', type })
    // The token travels under "face" after either check; only "type" tells the two apart.
    expect(Object.keys(change[0].body)).toEqual(['face', 'newpassword', 'type'])
    expect(UserManager().currentUser).toBeNull()
  })

  it('a refused change leaves step two with its input', async () => {
    await start(<ModifyLoginPwdPage />)
    await captureFace()
    await expectTop('ModifyLoginPwdStepTwoPage')
    sandbox.fail('/User/resetpwd', { kind: 'code', code: 0, msg: '验证已失效，请重新验证' })
    fill('输入新的密码', 'abc12345')
    tap('下一步')
    await expectToast('验证已失效，请重新验证')
    expect(pageNames().at(-1)).toBe('ModifyLoginPwdStepTwoPage')
    // The success callback does not run on a refusal, so the user stays signed in and the typed
    // password is still there.
    expect(field('输入新的密码').value).toBe('abc12345')
  })
})

describe('transaction-password change', () => {
  it('SMS check, six digits on the entry page, the change, back on the settings list', async () => {
    await start(<UserSettingPage />)
    tap('修改交易密码')
    await expectTop('ModifyPayPwdPage')
    await sendCode()
    fill('输入验证码', '123456')
    tap('下一步')
    await expectTop('PayPwdInputPage')
    expect(screen.getByText('请输入新的交易密码')).toBeInTheDocument()
    // The sixth digit completes the entry; no confirming tap follows.
    press('2', '4', '6', '8', '0', '1')
    // Two pages close here: the entry page when it returns the digits, then the verification page
    // when the change succeeds.
    await expectTop('UserSettingPage')
    expect(lastToast()).toBe('修改成功')
    const change = requests.filter((r) => r.path === '/User/updatePayPwd')
    expect(change).toHaveLength(1)
    expect(change[0].body).toMatchObject({ newpassword: '246801', type: 'pwd' })
    // The sandbox's user record confirms that the digits arrived in the order they were pressed.
    expect(sandbox.db.users.find((u) => u.id === 27)?.payPassword).toBe('246801')
  })

  it('back from the entry page sends nothing; the held face token opens it again and goes as "face"', async () => {
    await start(<ModifyPayPwdPage />)
    await captureFace()
    await expectTop('PayPwdInputPage')
    await act(() => pressBack())
    await expectTop('ModifyPayPwdPage')
    // Only the face check was sent; closing the entry page without digits ends the attempt before
    // the update.
    expect(paths()).toEqual(['/Audit/verify'])
    // Going back unlocked the page but did not clear the face token, so this tap opens the entry
    // page with no new capture.
    tap('下一步')
    await expectTop('PayPwdInputPage')
    press('1', '3', '5', '7', '9', '0')
    // The flow was started directly above Home this time, so success leaves only Home.
    await waitFor(() => expect(pageNames()).toEqual(['Home']))
    expect(requests.filter((r) => r.path === '/User/updatePayPwd')[0].body).toMatchObject({ newpassword: '135790', type: 'face' })
  })

  it('a refused change keeps the verification page; a new attempt asks for the digits again', async () => {
    await start(<ModifyPayPwdPage />)
    await captureFace()
    await expectTop('PayPwdInputPage')
    sandbox.fail('/User/updatePayPwd', { kind: 'code', code: 0, msg: '验证已失效，请重新验证' })
    press('1', '1', '1', '1', '1', '1')
    await expectToast('验证已失效，请重新验证')
    // The entry page closed when the digits were complete, before the refusal, so the verification
    // page is the one that remains.
    await expectTop('ModifyPayPwdPage')
    tap('下一步')
    await expectTop('PayPwdInputPage')
    // Uses the back button on the page, where the other cases call pressBack; both must return to
    // the verification page.
    fireEvent.click(document.querySelector('.qsb-route--current button[aria-label="返回"]')!)
    await expectTop('ModifyPayPwdPage')
  })
})
