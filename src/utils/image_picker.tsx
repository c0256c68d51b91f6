import { createElement } from 'react'
import { IonIcon } from '@ionic/react'
import { cameraOutline, imageOutline } from 'ionicons/icons'
import { AppChecker } from '../limit/app_checker'
import { gallery } from '../sdk/gallery'
import { MaterialDialog } from '../widgets/material_dialog'
import { navGK } from './navigator'
import { useRoute } from './route_context'
import { getRepaintBoundaryBytes } from './snapshot'

/** A picture the user picked, handed over as the system gave it. */
export interface PickedPicture {
  /** An address the web view can load (and `uploadPic` can read). */
  path: string
  format: string
  /** On a phone, the picture's file path (what native readers such as the code scanner take). */
  nativePath?: string
}

export type PictureSource = 'gallery' | 'camera'

/** Opens the system picker for `source`; null when the user cancels. */
export async function pickPicture(source: PictureSource): Promise<PickedPicture | null> {
  try {
    // the camera plug-in's web code is fetched the first time a picture is picked
    const { Camera, CameraResultType, CameraSource } = await import('@capacitor/camera')
    const photo = await Camera.getPhoto({
      source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
      resultType: CameraResultType.Uri,
      quality: 100,
      webUseInput: true,
    })
    if (!photo.webPath) return null
    return photo.path ? { path: photo.webPath, format: photo.format, nativePath: photo.path } : { path: photo.webPath, format: photo.format }
  } catch {
    return null
  }
}

/** The picker, replaceable in tests. */
export const ImagePicker = { pick: pickPicture }

function ChooseSourceDialog({ onChosen }: { onChosen: (source: PictureSource) => void }) {
  const { route } = useRoute()
  const choose = (source: PictureSource) => {
    navGK.remove(route)
    onChosen(source)
  }
  return (
    <MaterialDialog label="选择图片" dismissible>
      <div className="qsb-simple-dialog__title">选择图片</div>
      <button type="button" className="qsb-simple-dialog__option" onClick={() => choose('gallery')}>
        <span>从相册中选择</span>
        <IonIcon icon={imageOutline} />
      </button>
      <button type="button" className="qsb-simple-dialog__option" onClick={() => choose('camera')}>
        <span>用相机拍摄</span>
        <IonIcon icon={cameraOutline} />
      </button>
    </MaterialDialog>
  )
}

/**
 * The "选择图片" dialog: the photo gallery or the camera. `callback` runs
 * once, later, only when a picture was picked.
 */
export function getPickture(callback: (file: PickedPicture) => void): void {
  const onChosen = (source: PictureSource) => {
    void ImagePicker.pick(source).then((file) => {
      if (file) callback(file)
    })
  }
  navGK.push(navGK.createRoute(createElement(ChooseSourceDialog, { onChosen }), () => undefined, { kind: 'dialog' }))
}

export { ViewRenderer, getRepaintBoundaryBytes } from './snapshot'

/**
 * Saves a picture of `boundary` to the photo gallery once the storage
 * permission is granted. Completes with the gallery's answer, or null when
 * the permission was refused (its dialog has been shown).
 */
export async function saveRepaintBoundary(boundary: HTMLElement): Promise<string | null> {
  if (!(await AppChecker.checkStoragePermission())) return null
  const png = await getRepaintBoundaryBytes(boundary)
  return gallery.savePng(png, `qingsuibao_${Date.now()}.png`)
}
