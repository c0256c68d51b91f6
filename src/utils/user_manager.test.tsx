/*
 * Follows a signed-in user through storage, restart, refresh and logout, and then the sign-up
 * draft that belongs to that user. Tests sign in by saving a sandbox record straight into the user
 * holder, and a simulated restart makes the next read come from storage instead of memory. Writes
 * are started but not awaited, so a test that looks for one in localStorage flushes the
 * preferences first. Where a server answer matters, the sandbox is told to delay it or to replace
 * its code and data.
 */
import { act } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { sandbox } from '../sandbox/control'
import { PayeeSignModel } from '../service/model/PayeeSignModel'
import { User } from '../service/model/user'
import { renderNavigator } from '../test/harness'
import { AppCache } from './app_cache'
import { navGK } from './navigator'
import { Preferences } from './preferences'
import { currentToast } from './toast'
import { UserManager } from './user_manager'

/** A new process: the singletons forget everything, the platform storage (localStorage) stays. */
async function restart() {
  // Pending writes must finish before the reset drops the instance that can flush them; otherwise
  // the new process might miss the last save.
  await Preferences.instance?.flush()
  UserManager.reset()
  Preferences.reset()
  await Preferences.init()
}

async function signIn(mobile = '13800138000'): Promise<User> {
  // Needed before `saveUser`, which skips the write silently when there is no preferences instance
  // and would keep the user in memory only.
  await Preferences.init()
  const user = new User().fromJson(sandbox.signIn(mobile) as never)
  UserManager().saveUser(user)
  return user
}

describe('the stored user', () => {
  it('survives a restart, keys in order; after logout a restart finds nobody', async () => {
    renderNavigator()
    const user = await signIn()
    await restart()
    const again = UserManager().currentUser!
    expect(again.toJson()).toEqual(user.toJson())
    // `toEqual` ignores the order of keys, so the order is compared as a list of names.
    expect(Object.keys(JSON.parse(localStorage.getItem('CapacitorStorage.key_user')!))).toEqual(Object.keys(user.toJson()))

    act(() => UserManager().logout())
    expect(UserManager().currentUser).toBeNull()
    expect(navGK.routes.map((r) => r.name)).toEqual(['LoginPage'])
    // The null above could come from the field in memory; after a restart it shows that the stored
    // record is gone too.
    await restart()
    expect(UserManager().currentUser).toBeNull()
  })

  // The rows fail at different stages. The third has a token, so the conversion to the model must
  // refuse its text id; the fourth has a valid id and falls at the token check.
  it.each([
    ['text that is not JSON', '{not json'],
    ['a JSON array', '[1,2]'],
    ['a record whose id is a text', '{"id":"27","token":"t"}'],
    ['a record without a token', '{"id":27}'],
  ])('%s counts as signed out and is removed', async (_name, text) => {
    localStorage.setItem('CapacitorStorage.key_user', text)
    await restart()
    // This read triggers the lazy load, which is what removes the bad text, so it has to come
    // before the flush.
    expect(UserManager().currentUser).toBeNull()
    await Preferences.instance!.flush()
    expect(localStorage.getItem('CapacitorStorage.key_user')).toBeNull()
  })

  it('logout resets the cached answers', async () => {
    renderNavigator()
    await signIn()
    // Both flags start away from their reset values. `isSetPayPwd` goes from false to null, which
    // are different states here.
    AppCache.isSignIn = true
    AppCache.isSetPayPwd = false
    act(() => UserManager().logout())
    expect(AppCache.isSignIn).toBe(false)
    expect(AppCache.isSetPayPwd).toBeNull()
  })

  it('isRealName reads isreal, an absent value counting as verified', async () => {
    const user = await signIn()
    for (const [isreal, expected] of [[0, false], [1, true], [null, true]] as const) {
      // The holder keeps the very object it was given, so changing the field here reaches
      // `isRealName` without another save.
      user.isreal = isreal
      expect(UserManager().isRealName).toBe(expected)
    }
  })
})

describe('refreshUser', () => {
  it('takes the new record but keeps the current token', async () => {
    const user = await signIn()
    sandbox.db.users[0].username = '改名后的小店'
    const result = await UserManager().refreshUser()
    expect(result?.code).toBe(1)
    expect(UserManager().currentUser?.username).toBe('改名后的小店')
    // The answer becomes a new user object; the token is copied onto it from the current user
    // before it is saved.
    expect(UserManager().currentUser?.token).toBe(user.token)
  })

  it('ignores an answer that arrives after another user signed in', async () => {
    await signIn('13800138000')
    // The delay leaves time for the second sign-in to finish before the answer comes.
    sandbox.fail('/User/updateUserInfo', { kind: 'delay', ms: 50 })
    // The token is noted at the moment of this call. When the answer arrives, the current token is
    // the second user's, the two differ, and the record is dropped.
    const pending = UserManager().refreshUser()
    const second = await signIn('13800138001')
    await pending
    expect(UserManager().currentUser?.token).toBe(second.token)
    expect(UserManager().currentUser?.mobile).toBe('13800138001')
  })

  // None of these carries an id. The last row has a new name and mobile, so saving it by mistake
  // would show in the comparison.
  it.each([
    ['PHP\'s empty object', []],
    ['an empty object', {}],
    ['a record without the user\'s id', { username: '改名后的小店', mobile: '13900000000' }],
  ])('a success with %s keeps the stored record', async (_name, data) => {
    const user = await signIn()
    const stored = Preferences.instance?.getString('key_user')
    sandbox.fail('/User/updateUserInfo', { kind: 'code', code: 1, msg: 'ok', data })
    expect((await UserManager().refreshUser())?.code).toBe(1)
    expect(UserManager().currentUser).toEqual(user)
    expect(Preferences.instance?.getString('key_user')).toBe(stored)
  })

  it.each([
    [1101, true],
    [0, false],
  ])('code %i shows the message; signs out: %s', async (code, signsOut) => {
    // Code 1101 leads to a logout, which opens the login page, so a navigator has to be mounted.
    renderNavigator()
    await signIn()
    sandbox.fail('/User/updateUserInfo', { kind: 'code', code, msg: '账号异常' })
    await act(() => UserManager().refreshUser().then(() => undefined))
    expect(currentToast()?.message).toBe('账号异常')
    expect(UserManager().currentUser === null).toBe(signsOut)
  })
})

describe('the sign-up draft', () => {
  it('is kept per user, and a submitted draft is gone', async () => {
    await signIn('13800138000')
    const draft = new PayeeSignModel()
    draft.mer_short_name = '青穗小店'
    // The storage key ends in the id of the user signed in at this moment, 27 here.
    Preferences.savePayeeSign(draft)
    expect(localStorage.getItem('CapacitorStorage.key_payee_sign_in_27')).toBeNull() // not awaited yet
    await Preferences.instance!.flush()
    expect(JSON.parse(localStorage.getItem('CapacitorStorage.key_payee_sign_in_27')!).mer_short_name).toBe('青穗小店')

    // Another user finds no draft, yet the first user's is still there on return: switching users
    // hides a draft without deleting it.
    await signIn('13800138001')
    expect(Preferences.loadPayeeSign()).toBeNull()
    await signIn('13800138000')
    expect(Preferences.loadPayeeSign()?.mer_short_name).toBe('青穗小店')
    Preferences.removePayeeSign()
    expect(Preferences.loadPayeeSign()).toBeNull()
  })

  it('an unreadable draft loads as none; key_is_check_agree never written reads as not set', async () => {
    await signIn()
    // The broken text makes the parser throw, and the draft reader turns that into null.
    localStorage.setItem('CapacitorStorage.key_payee_sign_in_27', '[oops')
    await restart()
    expect(Preferences.loadPayeeSign()).toBeNull()
    expect(Preferences.instance!.getBool('key_is_check_agree') ?? false).toBe(false)
  })
})
