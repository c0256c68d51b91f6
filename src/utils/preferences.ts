import { Capacitor } from '@capacitor/core'
import { Preferences as PlatformPreferences } from '@capacitor/preferences'
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin'
import type { PayeeSignModel } from '../service/model/PayeeSignModel'

/** The signed-in user, as JSON. */
export const KEY_USER = 'key_user'

/** Keys whose values live in the platform's secure storage on a phone (the login token is in there). */
const SECURE_KEYS: ReadonlySet<string> = new Set([KEY_USER])
/** So do the users' sign-up drafts, which hold identity and account numbers. */
const PAYEE_SIGN_PREFIX = 'key_payee_sign_in_'

function isSecureKey(key: string): boolean {
  return SECURE_KEYS.has(key) || key.startsWith(PAYEE_SIGN_PREFIX)
}

function secureOnThisPlatform(key: string): boolean {
  return isSecureKey(key) && Capacitor.isNativePlatform()
}

/** Every secure key with a value somewhere: the fixed ones, the drafts in secure storage, and plain copies left by older installs. */
async function secureKeysToLoad(plainKeys: Iterable<string>): Promise<Set<string>> {
  const keys = new Set(SECURE_KEYS)
  for (const key of plainKeys) if (isSecureKey(key)) keys.add(key)
  try {
    const { value } = await SecureStoragePlugin.keys()
    for (const key of value) if (isSecureKey(key)) keys.add(key)
  } catch {
    // no listing: the fixed keys and the plain copies are still read
  }
  return keys
}

/**
 * The opened key-value store. Reads are synchronous from a snapshot loaded
 * once when the store opens; writes change the snapshot at once and start
 * the platform write without waiting for it.
 */
export class KeyValueStore {
  private pending: Promise<unknown> = Promise.resolve()

  constructor(private readonly values: Map<string, string>) {}

  getString(key: string): string | null {
    return this.values.get(key) ?? null
  }

  /** A stored boolean; absent (or not a boolean) reads as null. */
  getBool(key: string): boolean | null {
    const value = this.values.get(key)
    return value === 'true' ? true : value === 'false' ? false : null
  }

  setString(key: string, value: string): void {
    this.values.set(key, value)
    this.write(() =>
      secureOnThisPlatform(key) ? SecureStoragePlugin.set({ key, value }) : PlatformPreferences.set({ key, value }),
    )
  }

  setBool(key: string, value: boolean): void {
    this.setString(key, value ? 'true' : 'false')
  }

  remove(key: string): void {
    this.values.delete(key)
    this.write(() => (secureOnThisPlatform(key) ? SecureStoragePlugin.remove({ key }) : PlatformPreferences.remove({ key })))
  }

  /** Resolves once every write started so far has completed. */
  flush(): Promise<void> {
    return this.pending.then(() => undefined)
  }

  private write(run: () => Promise<unknown>): void {
    // writes keep their order; a failed write is not reported
    this.pending = this.pending.then(run).catch(() => undefined)
  }
}

async function openStore(): Promise<KeyValueStore> {
  const values = new Map<string, string>()
  const { keys } = await PlatformPreferences.keys()
  await Promise.all(
    keys.map(async (key) => {
      const { value } = await PlatformPreferences.get({ key })
      if (value !== null) values.set(key, value)
    }),
  )
  if (Capacitor.isNativePlatform()) {
    for (const key of await secureKeysToLoad([...values.keys()])) {
      const plain = values.get(key)
      try {
        const { value } = await SecureStoragePlugin.get({ key })
        values.set(key, value)
      } catch {
        values.delete(key)
        // an older install kept the value in plain preferences: move it
        if (plain !== undefined) {
          values.set(key, plain)
          await SecureStoragePlugin.set({ key, value: plain }).catch(() => undefined)
        }
      }
      if (plain !== undefined) await PlatformPreferences.remove({ key }).catch(() => undefined)
    }
  }
  return new KeyValueStore(values)
}

/**
 * What the sign-up draft needs of the layers above the store: the signed-in
 * user whose draft it is, and the draft's model. The user store hands it over
 * as its code loads, which is always before a sign-up page can open; the
 * store itself, and the login page that reads it, stay without them.
 */
export interface PayeeSignDrafts {
  /** The signed-in user's id in decimal, or "" when nobody is signed in. */
  userId(): string
  /** The draft of a stored text, or null when the text holds none. */
  read(text: string): PayeeSignModel | null
  /** The stored text of a draft. */
  write(model: PayeeSignModel): string
}

let drafts: PayeeSignDrafts | null = null

/** Called by the user store as its code loads. */
export function providePayeeSignDrafts(given: PayeeSignDrafts): void {
  drafts = given
}

function payeeSignDrafts(): PayeeSignDrafts {
  if (!drafts) throw new Error('the user store is not loaded yet')
  return drafts
}

let opening: Promise<void> | null = null

export class Preferences {
  /** The opened store; null until `init` has completed. */
  static instance: KeyValueStore | null = null

  /** Opens the store once; later calls share the same opening. */
  static init(): Promise<void> {
    opening ??= openStore()
      // a store that cannot be read opens empty: the app then starts signed out
      .catch(() => new KeyValueStore(new Map()))
      .then((store) => {
        Preferences.instance = store
      })
    return opening
  }

  /** "key_payee_sign_in" + "_" + the signed-in user's id. */
  static payeeSignKey(): string {
    return `${PAYEE_SIGN_PREFIX}${payeeSignDrafts().userId()}`
  }

  /** The signed-in user's sign-up draft, or null when none is stored (or it cannot be read). */
  static loadPayeeSign(): PayeeSignModel | null {
    const text = Preferences.instance?.getString(Preferences.payeeSignKey())
    if (text === null || text === undefined) return null
    return payeeSignDrafts().read(text)
  }

  static savePayeeSign(model: PayeeSignModel): void {
    Preferences.instance?.setString(Preferences.payeeSignKey(), payeeSignDrafts().write(model))
  }

  static removePayeeSign(): void {
    Preferences.instance?.remove(Preferences.payeeSignKey())
  }

  /** Forgets the opened store; for tests. */
  static reset(): void {
    opening = null
    Preferences.instance = null
  }
}
