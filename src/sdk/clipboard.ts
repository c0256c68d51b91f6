import { Clipboard } from '@capacitor/clipboard'

/** The system clipboard; tests can replace `writeText`. */
export const clipboard = {
  /** Puts plain text on the clipboard. */
  writeText(text: string): Promise<void> {
    return Clipboard.write({ string: text })
  },
}
