import type { CSSProperties } from 'react'

/** The label of a detail row: black. */
export const labelStyle: CSSProperties = { color: '#000', fontSize: 15 }

/** The value of a detail row: grey. */
export const valueStyle: CSSProperties = { color: '#9e9e9e', fontSize: 15 }
