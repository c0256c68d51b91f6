/** The withdrawal states as the records and the detail name them. */
const CASH_STATUS: ReadonlyMap<number, string> = new Map([
  [0, '未审核'],
  [1, '已提现'],
  [2, '提现失败'],
])

/** The name of a withdrawal state; "" for a state the table lacks. */
export function cashStatusText(status: number | null | undefined): string {
  return CASH_STATUS.get(status ?? -1) ?? ''
}
