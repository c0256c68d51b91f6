/*
 * Opens the result page by its route name over the signed-in home, compares its fixed texts, and
 * closes it once with each of its two buttons.
 */
import { act } from 'react'
import { fireEvent, screen, waitFor } from '@testing-library/react'
import { describe, expect, it } from 'vitest'
import { AppRouter } from '../../utils/app_router'
import { signInOnHome } from '../shou-kuan/testing'
import { pageNames } from '../user-setting/test_support'

describe('the collection result page', () => {
  // Each row carries a function, not an element, because the button can be looked up only after
  // the page has opened.
  it.each([
    ['"完成"', () => fireEvent.click(screen.getByRole('button', { name: '完成' }))],
    ['the back arrow', () => fireEvent.click(screen.getByRole('button', { name: '返回' }))],
  ])('shows its sample values; %s closes it', async (_name, close) => {
    await signInOnHome()
    await act(async () => void AppRouter.pushNamed('shouKuanDone'))
    await waitFor(() => expect(pageNames().at(-1)).toBe('shouKuanDone'))
    const page = document.querySelector<HTMLElement>('.qsb-route--current')!
    for (const text of ['收款成功', '¥99.00', '付款方', '付款金额', '1000', '付款方式', '余额']) expect(page).toHaveTextContent(text)
    close()
    await waitFor(() => expect(pageNames()).toEqual(['Home']))
  })
})
