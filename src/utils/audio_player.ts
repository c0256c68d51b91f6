/** The one audio player of the app: payment announcements and voice samples share it. */
class SharedAudioPlayer {
  private element: HTMLAudioElement | null = null
  /** The last address handed to the player; for tests and diagnostics. */
  lastUrl: string | null = null

  /** Plays a remote sound file; a new sound interrupts the one playing. Only https addresses are played. */
  play(url: unknown): boolean {
    if (typeof url !== 'string' || !isHttps(url)) return false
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

function isHttps(url: string): boolean {
  try {
    return new URL(url).protocol === 'https:'
  } catch {
    return false
  }
}

export const audioPlayer = new SharedAudioPlayer()
