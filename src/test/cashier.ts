import { fireEvent, waitFor } from '@testing-library/react'
import { expect } from 'vitest'
import { sandbox } from '../sandbox/control'
import { alipayStandIn } from '../sdk/alipay_web'

export type CashierChoice = '确认付款' | '模拟支付失败' | '取消'

/** The stand-in Alipay cashier once it shows. */
export async function cashier(): Promise<HTMLElement> {
  await waitFor(() => expect(document.querySelector('.qsb-alipay')).not.toBeNull())
  return document.querySelector<HTMLElement>('.qsb-alipay')!
}

/** Chooses in the cashier: pays (9000), fails (4000) or cancels (6001). */
export async function chooseInCashier(choice: CashierChoice): Promise<void> {
  const sheet = await cashier()
  const button = [...sheet.querySelectorAll('button')].find((b) => b.textContent === choice)
  if (!button) throw new Error(`no cashier button ${choice}`)
  fireEvent.click(button)
  await waitFor(() => expect(document.querySelector('.qsb-alipay')).toBeNull())
}

/** Paid orders reach the sandbox, as Alipay's notification reaches the operator's server; returns the undo. */
export function connectCashierToSandbox(): () => void {
  alipayStandIn.onPaid = (order) => void sandbox.alipayPaid(order)
  return () => {
    alipayStandIn.onPaid = null
    document.querySelectorAll('.qsb-alipay').forEach((el) => el.remove())
  }
}
