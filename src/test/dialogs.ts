import { fireEvent, waitFor, within } from '@testing-library/react'
import { expect } from 'vitest'

/** The alert on screen, once it has been presented. */
export async function presentedAlert(): Promise<HTMLElement> {
  await waitFor(() => {
    const el = document.querySelector('ion-alert')
    expect(el).not.toBeNull()
    expect(el).not.toHaveClass('overlay-hidden')
    expect(el?.querySelector('button')).not.toBeNull()
  })
  return document.querySelector<HTMLElement>('ion-alert')!
}

/** Taps the button `text` of the alert on screen and waits until the alert has gone. */
export async function tapAlert(text: string): Promise<void> {
  const alert = await presentedAlert()
  fireEvent.click(within(alert).getByText(text).closest('button')!)
  await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull())
}
