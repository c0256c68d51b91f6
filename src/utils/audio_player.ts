/** The one audio player of the app: payment announcements and voice samples share it. */
class SharedAudioPlayer {
  private element: HTMLAudioElement | null = null
  /** The last address handed to the player; for tests and diagnostics. */
  lastUrl: string | null = null

  /**
   * Plays a remote sound file; a new sound interrupts the one playing. The
   * app is served over https, where the web view blocks plain-http audio: an
   * http address is played in its https form, as browsers upgrade such media.
   * Anything but an http or https address is refused.
   */
  play(address: unknown): boolean {
    const url = typeof address === 'string' ? secureForm(address) : null
    if (url === null) return false
    this.element ??= new Audio()
    this.lastUrl = url
    this.element.src = url
    void Promise.resolve()
      .then(() => this.element?.play())
      .catch(() => undefined)
    return true
  }

  reset(): void {
    this.element?.pause()
    this.element = null
    this.lastUrl = null
  }
}

/** The https form of an http or https address; null for any other. */
function secureForm(address: string): string | null {
  let url: URL
  try {
    url = new URL(address)
  } catch {
    return null
  }
  if (url.protocol === 'https:') return address
  if (url.protocol !== 'http:') return null
  url.protocol = 'https:'
  return url.href
}

export const audioPlayer = new SharedAudioPlayer()
