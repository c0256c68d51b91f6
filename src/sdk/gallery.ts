import { Capacitor } from '@capacitor/core'
import { Media } from '@capacitor-community/media'

/** Saving a picture to the photo gallery; the answer names the saved picture. */
export interface Gallery {
  savePng(png: Blob, name: string): Promise<string>
}

/** The picture as a data URL (what the native layers take). */
export function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader()
    reader.onload = () => resolve(String(reader.result))
    reader.onerror = () => reject(reader.error ?? new Error('the picture could not be read'))
    reader.readAsDataURL(blob)
  })
}

class NativeGallery implements Gallery {
  async savePng(png: Blob): Promise<string> {
    const { filePath } = await Media.savePhoto({ path: await dataUrl(png) })
    if (!filePath) throw new Error('the gallery did not confirm the save')
    return filePath
  }
}

/** Browser stand-in: the picture is downloaded; the answer is its file name. */
export class BrowserGallery implements Gallery {
  readonly saved: { name: string; size: number }[] = []

  async savePng(png: Blob, name: string): Promise<string> {
    const url = URL.createObjectURL(png)
    try {
      const link = document.createElement('a')
      link.href = url
      link.download = name
      link.rel = 'noopener'
      document.body.appendChild(link)
      link.click()
      link.remove()
    } finally {
      setTimeout(() => URL.revokeObjectURL(url), 10_000)
    }
    this.saved.push({ name, size: png.size })
    return name
  }
}

export const gallery: Gallery = Capacitor.isNativePlatform() ? new NativeGallery() : new BrowserGallery()
