/*
 * Takes a face picture in the browser and reports it through the same `faceReadCallback` event
 * that app_channel.ts listens for. `faceRead` tries the front camera first and turns to a file
 * picker when that fails. Both ways end in bare base64 text, or in null when the user gives up,
 * and null sends no event. Each puts its own element into the document body and removes it before
 * its promise resolves.
 */
import { WebPlugin } from '@capacitor/core'

/** Base64 text of a JPEG, the form the face endpoints take. */
function base64Of(dataUrl: string): string {
  // Drops everything through the first comma: "data:image/jpeg;base64,AAAA" becomes "AAAA". A text
  // without a comma is returned unchanged.
  const comma = dataUrl.indexOf(',')
  return comma >= 0 ? dataUrl.slice(comma + 1) : dataUrl
}

function el<K extends keyof HTMLElementTagNameMap>(tag: K, className: string, text?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  node.className = className
  if (text !== undefined) node.textContent = text
  return node
}

/** Takes one frame from the front camera, shown full screen with "拍摄" and "取消". */
function captureFromCamera(stream: MediaStream): Promise<string | null> {
  return new Promise((resolve) => {
    const overlay = el('div', 'qsb-face-capture')
    const video = el('video', 'qsb-face-capture__video')
    video.autoplay = true
    // Browsers commonly let a video start by itself only when it is muted, and `playsInline` keeps
    // phones from opening their own full-screen player.
    video.muted = true
    video.playsInline = true
    video.srcObject = stream
    const hint = el('p', 'qsb-face-capture__hint', '请正对屏幕，保持光线充足')
    const frame = el('div', 'qsb-face-capture__frame')
    const bar = el('div', 'qsb-face-capture__bar')
    const cancel = el('button', 'qsb-face-capture__cancel', '取消')
    const shoot = el('button', 'qsb-face-capture__shoot', '拍摄')
    cancel.type = 'button'
    shoot.type = 'button'
    bar.append(cancel, shoot)
    overlay.append(video, frame, hint, bar)
    document.body.appendChild(overlay)

    const finish = (image: string | null) => {
      // Both buttons end here. Stopping the tracks releases the camera, which would otherwise stay
      // on after the overlay is gone.
      stream.getTracks().forEach((t) => t.stop())
      overlay.remove()
      resolve(image)
    }
    cancel.onclick = () => finish(null)
    shoot.onclick = () => {
      // `videoWidth` and `videoHeight` are 0 until the stream's size is known; 640 by 480 is used
      // then.
      const width = video.videoWidth || 640
      const height = video.videoHeight || 480
      // Shrinks wide frames to 640 and never enlarges: 1280 by 720 gives a scale of 0.5 and a
      // canvas of 640 by 360, while a width of 480 keeps scale 1.
      const scale = Math.min(1, 640 / width)
      const canvas = document.createElement('canvas')
      canvas.width = Math.round(width * scale)
      canvas.height = Math.round(height * scale)
      const context = canvas.getContext('2d')
      if (!context) return finish(null)
      context.drawImage(video, 0, 0, canvas.width, canvas.height)
      finish(base64Of(canvas.toDataURL('image/jpeg', 0.85)))
    }
  })
}

/** Without a camera: a picture picked from the files. */
function captureFromFile(): Promise<string | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    input.accept = 'image/*'
    input.hidden = true
    document.body.appendChild(input)
    const done = (image: string | null) => {
      input.remove()
      resolve(image)
    }
    // A dismissed picker fires no `change`; without this the promise would stay pending and the
    // hidden input would stay in the page.
    input.addEventListener('cancel', () => done(null))
    input.addEventListener('change', () => {
      const file = input.files?.[0]
      if (!file) return done(null)
      const reader = new FileReader()
      reader.onload = () => done(base64Of(String(reader.result)))
      reader.onerror = () => done(null)
      reader.readAsDataURL(file)
    })
    input.click()
  })
}

/** The browser's face capture: a frame from the camera, or a picked picture when there is no camera. */
export class FaceCaptureWeb extends WebPlugin {
  async faceRead(): Promise<void> {
    let image: string | null
    try {
      // `mediaDevices` is undefined outside a secure context; the resulting TypeError lands in the
      // same catch as a refused or absent camera.
      const stream = await navigator.mediaDevices.getUserMedia({ video: { facingMode: 'user' } })
      image = await captureFromCamera(stream)
    } catch {
      image = await captureFromFile()
    }
    // After a cancel nothing is sent, so the page's handler is not called.
    if (image !== null) this.notifyListeners('faceReadCallback', { image })
  }
}
