/**
 * Types for the first-paint script: each file's raw and gzipped bytes.
 */
export interface FirstPaintFile {
  file: string
  bytes: number
  gzip: number
}
export function firstPaintFiles(dir: string): FirstPaintFile[]
