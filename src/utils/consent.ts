import { Preferences } from './preferences'

const waiting: (() => void)[] = []

/**
 * The SDKs that collect data start only once the privacy agreement has been
 * accepted ("key_is_agree" stored): at start when it already is, else when
 * the login page reports the acceptance.
 */
export const Consent = {
  get agreed(): boolean {
    return Preferences.instance?.getBool('key_is_agree') === true
  },

  /** Runs `start` now if the agreement is stored, else once it is accepted. */
  whenAgreed(start: () => void): void {
    void Preferences.init().then(() => {
      if (Consent.agreed) start()
      else waiting.push(start)
    })
  },

  /** Called right after "key_is_agree" has been stored. */
  granted(): void {
    for (const start of waiting.splice(0)) start()
  },

  reset(): void {
    waiting.length = 0
  },
}
