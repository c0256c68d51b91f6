import { createElement } from 'react'
import { JsonConvert, Types } from '../generated/json/base/json_convert_content'
import { AppApi } from '../service/api'
import type { ApiResult } from '../service/model/api_result_model'
import { PayeeSignModel } from '../service/model/PayeeSignModel'
import { User } from '../service/model/user'
import { AppCache } from './app_cache'
import { AppRouter } from './app_router'
import { shellPage } from './page_registry'
import { isJsonObject, parseJson, stringifyJson } from './json_text'
import { KEY_USER, Preferences, providePayeeSignDrafts } from './preferences'
import { showToast } from './toast'

/** Holder of the signed-in user, mirrored to the store under "key_user". */
export class UserManagerImpl {
  private _currentUser: User | null = null
  private loaded = false

  /** The signed-in user, or null when nobody is signed in. */
  get currentUser(): User | null {
    this.load()
    return this._currentUser
  }

  /** Stores `user` (the write is started, not awaited) and makes it the current user. */
  saveUser(user: User): void {
    this.loaded = true
    this._currentUser = user
    Preferences.instance?.setString(KEY_USER, stringifyJson(user.toJson()))
  }

  /** Stores changes a caller made to the current user's fields. */
  updateUser(): void {
    const user = this.currentUser
    if (user) this.saveUser(user)
  }

  /**
   * Fetches the user record again. The new record keeps the current token.
   * An answer that arrives after a sign-out, or after another sign-in, is
   * ignored, and so is one without the user's id (an empty object, which PHP
   * servers write as []): it would wipe the stored record.
   */
  refreshUser(): Promise<ApiResult<User> | null> {
    const askedWith = this.currentUser?.token ?? null
    return AppApi.getInstance().updateUserInfo({
      success: (user) => {
        const current = this.currentUser
        if (!user || user.id === null || !current || current.token !== askedWith) return
        user.token = current.token
        this.saveUser(user)
      },
      error: (code, msg) => {
        showToast(msg)
        if (code === 1101) this.logout()
      },
    })
  }

  /** Signs out: the stored user goes, the cached answers reset, the login page opens on an empty stack. */
  logout(): void {
    Preferences.instance?.remove(KEY_USER)
    AppCache.reset()
    this.loaded = true
    this._currentUser = null
    void AppRouter.pushAndRemove(createElement(shellPage('LoginPage')))
  }

  /** The current user's identity is verified (an absent `isreal` counts as verified). */
  get isRealName(): boolean {
    const isreal = this.currentUser?.isreal
    return isreal === null || isreal === undefined || isreal !== 0
  }

  private load(): void {
    if (this.loaded) return
    const store = Preferences.instance
    if (!store) return
    this.loaded = true
    const text = store.getString(KEY_USER)
    if (text === null) return
    const user = readStoredUser(text)
    if (user) this._currentUser = user
    else store.remove(KEY_USER)
  }
}

/** A stored user record, or null when the text holds no usable record (it then counts as signed out). */
function readStoredUser(text: string): User | null {
  try {
    const json = parseJson(text)
    if (!isJsonObject(json)) return null
    const user = JsonConvert.fromJsonAsT(Types.model(User), json)
    return user && user.token ? user : null
  } catch {
    return null
  }
}

let instance: UserManagerImpl | null = null

/** The single user holder. */
export function UserManager(): UserManagerImpl {
  instance ??= new UserManagerImpl()
  return instance
}

/** Forgets the holder; for tests. */
UserManager.reset = (): void => {
  instance = null
}

// the sign-up draft is the signed-in user's, kept in the store as its model's JSON text
providePayeeSignDrafts({
  userId: () => `${UserManager().currentUser?.id ?? ''}`,
  read: (text) => {
    try {
      const json = parseJson(text)
      return isJsonObject(json) ? new PayeeSignModel().fromJson(json) : null
    } catch {
      return null
    }
  },
  write: (model) => stringifyJson(model.toJson()),
})
