import type { CSSProperties } from 'react'

/** The labels of the earnings box: white, 12-point. */
export const labelStyle: CSSProperties = { color: '#FFFFFF', fontSize: 12 }

/** The figures of the earnings box: white, 16-point. */
export const valueStyle: CSSProperties = { color: '#FFFFFF', fontSize: 16 }
