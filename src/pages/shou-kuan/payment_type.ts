/** How the collection code page was reached; it decides what a long press on the code does. */
export const PaymentType = {
  /** From the home tab's "收款". */
  combine: 'combine',
} as const

export type PaymentType = (typeof PaymentType)[keyof typeof PaymentType]
