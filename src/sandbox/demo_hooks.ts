/**
 * Demo and end-to-end hooks (sandbox builds only, as `window.qsbDev`): what no
 * screen of the app opens yet can be opened from here.
 */
import { createElement } from 'react'
import { AppChecker } from '../limit/app_checker'
import * as Pages from '../routers/pages'
import { PayInputPassWord } from '../routers/pages'
import { AppRouter } from '../utils/app_router'
import type { JsonObject } from '../utils/json_text'

/** Opens the page of a route name, as the route table builds it. */
export function openNamed(name: string): void {
  void AppRouter.pushNamed(name)
}

/** Opens the payment-password page with the card-payment fields an opener would pass. */
export function openPayment(payment: JsonObject): void {
  void AppRouter.push(createElement(PayInputPassWord, { payment }))
}

/** Runs the transaction-password check; its answer lands on `window.checkPayAnswers`. */
export function checkPay(): void {
  const answers = ((window as unknown as { checkPayAnswers?: boolean[] }).checkPayAnswers ??= [])
  void AppChecker.checkPay().then((answer) => answers.push(answer))
}

/** Delivers a share SDK restore event, as opening the app through a shared link does on a phone. */
export function restore(event: unknown): void {
  void import('../sdk/share').then(({ shareSdk, BrowserShareSdk }) => {
    if (shareSdk instanceof BrowserShareSdk) shareSdk.deliverRestore(event)
  })
}

/** Opens a page without a route name by its class name ("SignCodePage"), through its guards as a tap would. */
export function openPage(pageName: keyof typeof Pages): void {
  void AppRouter.push(createElement(Pages[pageName] as never))
}
