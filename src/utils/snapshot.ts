/**
 * Pictures of views (the snapshots that are saved to the gallery). The
 * renderer is fetched the first time a view is drawn: it is used by a few
 * pages only, so it stays out of the first bundle.
 */
export const ViewRenderer = {
  async toBlob(node: HTMLElement, options: { pixelRatio: number; cacheBust: boolean }): Promise<Blob | null> {
    const { toBlob } = await import('html-to-image')
    return toBlob(node, options)
  },
}

/** Renders `boundary` (a view of the page) to PNG at the device's pixel ratio. */
export async function getRepaintBoundaryBytes(boundary: HTMLElement, pixelRatio = window.devicePixelRatio || 1): Promise<Blob> {
  const png = await ViewRenderer.toBlob(boundary, { pixelRatio, cacheBust: true })
  if (!png) throw new Error('the view could not be rendered')
  return png
}
