/** The picture an upload sends: its content and the file name it goes under. */
export interface Picture {
  blob: Blob
  name: string
}

/** How long the compressor may take before the picture goes up as picked. */
const COMPRESS_TIME_LIMIT_MS = 15000

/**
 * Reads a picked picture. `path` is an address the webview can fetch (a
 * Capacitor `webPath`, a blob: or data: URL) or the File itself. The file
 * name is the text after the last "/" of the path (the whole path when it has
 * none), or the File's name. A data: URL has no path, so it goes under
 * "image" with the extension of its type; a name without an extension gets
 * the one of the picture's type. Null when the picture cannot be read.
 */
export async function readPicture(path: string | Blob): Promise<Picture | null> {
  if (typeof path !== 'string') {
    const name = path instanceof File && path.name !== '' ? path.name : 'image'
    return { blob: path, name: withExtension(name, path.type) }
  }
  let blob: Blob
  try {
    blob = path.startsWith('data:') ? dataUrlBlob(path) : await fetchBlob(path)
  } catch (e) {
    console.log(`读取图片失败:${e instanceof Error ? e.message : String(e)}`)
    return null
  }
  const name = path.startsWith('data:') ? 'image' : path.substring(path.lastIndexOf('/') + 1)
  return { blob, name: withExtension(name, blob.type) }
}

async function fetchBlob(url: string): Promise<Blob> {
  const response = await fetch(url)
  if (!response.ok) throw new Error(`HTTP ${response.status}`)
  return response.blob()
}

/** The content of a data: URL ("data:image/jpeg;base64,..."). */
function dataUrlBlob(url: string): Blob {
  const comma = url.indexOf(',')
  if (comma < 0) throw new Error('not a data URL')
  const meta = url.slice(5, comma)
  const payload = url.slice(comma + 1)
  const type = meta.split(';')[0] || 'text/plain'
  if (!meta.endsWith(';base64')) return new Blob([decodeURIComponent(payload)], { type })
  const binary = atob(payload)
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return new Blob([bytes], { type })
}

function withExtension(name: string, type: string): string {
  if (name.includes('.')) return name
  const match = /^image\/([a-z0-9.+-]+)$/i.exec(type)
  if (!match) return name
  const ext = match[1].toLowerCase() === 'jpeg' ? 'jpg' : match[1].toLowerCase().replace(/\+.*$/, '')
  return `${name}.${ext}`
}

/**
 * The picture at quality 0.8 and half its width and height, in its own type;
 * null when it cannot be compressed (not a picture the browser can draw, or
 * the compressor's code did not arrive: it is fetched on the first upload).
 */
export async function compressPicture(blob: Blob): Promise<Blob | null> {
  const size = await naturalSize(blob)
  if (!size) return null
  let Compressor: typeof import('compressorjs').default
  try {
    Compressor = (await import('compressorjs')).default
  } catch {
    return null
  }
  return new Promise<Blob | null>((resolve) => {
    const timer = setTimeout(() => {
      compressor.abort()
      resolve(null)
    }, COMPRESS_TIME_LIMIT_MS)
    const finish = (result: Blob | null) => {
      clearTimeout(timer)
      resolve(result)
    }
    const compressor = new Compressor(blob, {
      quality: 0.8,
      width: Math.max(1, Math.round(size.width / 2)),
      height: Math.max(1, Math.round(size.height / 2)),
      // keep the picture's type, so that the upload's name keeps matching it
      convertSize: Infinity,
      strict: false,
      success: (file) => finish(file),
      error: () => finish(null),
    })
  })
}

/** The picture's width and height, or null when the browser cannot decode it. */
async function naturalSize(blob: Blob): Promise<{ width: number; height: number } | null> {
  if (!blob.type.startsWith('image/')) return null
  if (typeof createImageBitmap === 'function') {
    try {
      const bitmap = await createImageBitmap(blob)
      const size = { width: bitmap.width, height: bitmap.height }
      bitmap.close()
      return size.width > 0 && size.height > 0 ? size : null
    } catch {
      return null
    }
  }
  // no createImageBitmap (test DOMs): decoding is not possible
  return null
}
