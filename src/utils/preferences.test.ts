/*
 * Runs the key-value store as if on a phone, with an in-memory map standing for secure storage,
 * and checks where a sign-up draft ends up. Each test takes freshly loaded modules, signs in so
 * that the draft key has a user id, and then looks at both the map and localStorage. The store
 * writes without waiting, so a flush comes before each look at what a save or removal left.
 */
import { Capacitor } from '@capacitor/core'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { sandbox } from '../sandbox/control'

/** The phone's secure storage (Keychain / Keystore), kept in memory. */
const secure = new Map<string, string>()
const SecureStoragePlugin = {
  get: async ({ key }: { key: string }) => {
    // The rejection matters: opening the store takes it as "no secure value" and falls back to the
    // plain copy.
    if (!secure.has(key)) throw new Error('Item with given key does not exist')
    return { value: secure.get(key)! }
  },
  set: async ({ key, value }: { key: string; value: string }) => {
    secure.set(key, value)
    return { value: true }
  },
  remove: async ({ key }: { key: string }) => ({ value: secure.delete(key) }),
  keys: async () => ({ value: [...secure.keys()] }),
}

const DRAFT_KEY = 'key_payee_sign_in_27'

/** Fresh copies of the store and the user holder that talk to the secure storage above, as on a phone. */
async function onAPhone() {
  // doMock reaches only imports made after it, so the registry is emptied first and the modules
  // are imported dynamically. All four come from one registry, so the user store hands its draft
  // functions to this very copy of the store.
  vi.resetModules()
  vi.doMock('capacitor-secure-storage-plugin', () => ({ SecureStoragePlugin }))
  const { Preferences } = await import('./preferences')
  const { UserManager } = await import('./user_manager')
  const { User } = await import('../service/model/user')
  const { PayeeSignModel } = await import('../service/model/PayeeSignModel')
  // Pending writes must land before the snapshot is dropped; what is read afterwards can then only
  // come from storage.
  const restart = async () => {
    await Preferences.instance?.flush()
    UserManager.reset()
    Preferences.reset()
    await Preferences.init()
  }
  const signIn = async () => {
    await Preferences.init()
    UserManager().saveUser(new User().fromJson(sandbox.signIn() as never))
    await Preferences.instance!.flush()
  }
  const draft = () => {
    const model = new PayeeSignModel()
    model.mer_short_name = '青穗小店'
    model.legal_idno = '110101199001011237'
    model.card_id_mask = '6214830000001234'
    return model
  }
  return { Preferences, restart, signIn, draft }
}

beforeEach(() => {
  secure.clear()
  // Without this the draft would be written to plain preferences, and opening would skip secure
  // storage.
  vi.spyOn(Capacitor, 'isNativePlatform').mockReturnValue(true)
})

afterEach(() => {
  vi.restoreAllMocks()
  vi.doUnmock('capacitor-secure-storage-plugin')
  vi.resetModules()
})

describe('the sign-up draft on a phone', () => {
  it('lives in secure storage, never in plain preferences, and comes back after a restart', async () => {
    const { Preferences, restart, signIn, draft } = await onAPhone()
    await signIn()
    Preferences.savePayeeSign(draft())
    await Preferences.instance!.flush()
    expect(JSON.parse(secure.get(DRAFT_KEY)!).legal_idno).toBe('110101199001011237')
    expect(Object.keys(localStorage).filter((k) => k.includes('payee_sign'))).toEqual([])

    await restart()
    expect(Preferences.loadPayeeSign()?.toJson()).toEqual(draft().toJson())
    Preferences.removePayeeSign()
    await Preferences.instance!.flush()
    expect(secure.has(DRAFT_KEY)).toBe(false)
  })

  it('a draft an older install left in plain preferences moves to secure storage when the store opens', async () => {
    const { Preferences, restart, signIn, draft } = await onAPhone()
    await signIn()
    // Written past the open store, whose snapshot does not hold it. The restart finds the key by
    // its prefix, gets a rejection from secure storage, copies the plain text there and then
    // removes the plain entry.
    localStorage.setItem(`CapacitorStorage.${DRAFT_KEY}`, JSON.stringify(draft().toJson()))
    await restart()
    expect(Preferences.loadPayeeSign()?.card_id_mask).toBe('6214830000001234')
    expect(localStorage.getItem(`CapacitorStorage.${DRAFT_KEY}`)).toBeNull()
    expect(secure.has(DRAFT_KEY)).toBe(true)
  })
})
