import type { CSSProperties } from 'react'

/** The label of a header row of the sub-merchant detail: black, line height 2. */
export const labelStyle: CSSProperties = { color: '#000000', lineHeight: 2 }

/** The value of a header row of the sub-merchant detail: grey, line height 2. */
export const valueStyle: CSSProperties = { color: '#9E9E9E', lineHeight: 2 }
