import { LoadingOverlay } from './loading_overlay'

/** The status the photo pages show from a pick to the end of its upload and recognition. */
export const UPLOADING_TEXT = '上传图片中'

function showsUploading(): boolean {
  return LoadingOverlay.kind === 'progress' && LoadingOverlay.status === UPLOADING_TEXT
}

/**
 * The photo pages' own overlay status. A page takes down only this status:
 * when the overlay has moved on to the request routine's error message (or
 * anything else), that message stays for its full time.
 */
export const UploadStatus = {
  show(): void {
    LoadingOverlay.show(UPLOADING_TEXT)
  },

  close(): void {
    if (showsUploading()) LoadingOverlay.dismiss()
  },

  /** Turns the status into a short message; an error message already showing is left as it is. */
  fail(message: string): void {
    if (showsUploading()) LoadingOverlay.showInfo(message)
  },
}
